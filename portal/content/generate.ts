/**
 * Generated content for volume: list pages beyond the hand-written articles, the interview, opinion
 * and feedback services. Everything comes from a seeded random source, so a given seed always yields
 * the same items in the same order.
 */
import { pick, seededRandom } from './random';
import { CITIES, DEPARTMENTS } from './site';

/**
 * Phrases that the generators splice into fixed sentences, so each field has to fit grammatically
 * at every place it is used.
 */
interface Topic {
  name: string;
  /** the department in charge */
  dept: (typeof DEPARTMENTS)[number];
  /**
   * Needs at least two entries: generateNews names two different ones in the same sentence. Other
   * generators join the whole list with "、".
   */
  focus: string[];
  /**
   * A full clause: it closes the sentence on funds and projects in news, and follows "到明年底" in
   * documents.
   */
  outcome: string;
  /**
   * A verb phrase, read after "将" in news and after "要" in documents.
   */
  next: string;
}

/**
 * The number of topics caps how many distinct titles each generator can make, and the loops below
 * rely on that cap being high enough. Adding, removing or moving an entry can also change what an
 * existing seed yields.
 */
const TOPICS: Topic[] = [
  {
    name: '优化营商环境',
    dept: '省发展改革委',
    focus: ['企业开办', '涉企服务', '政务服务效能', '惠企政策兑现'],
    outcome: '市场主体满意度明显提升',
    next: '深化“一件事一次办”改革',
  },
  {
    name: '乡村振兴',
    dept: '省农业农村厅',
    focus: ['特色产业', '农村人居环境整治', '农民增收', '乡村治理'],
    outcome: '农村居民人均可支配收入稳步增长',
    next: '培育壮大乡村特色产业',
  },
  {
    name: '生态环境保护',
    dept: '省生态环境厅',
    focus: ['大气污染防治', '岚江水质提升', '土壤污染风险管控', '固体废物治理'],
    outcome: '空气质量优良天数比例持续提高',
    next: '持续打好蓝天碧水净土保卫战',
  },
  {
    name: '安全生产',
    dept: '省应急管理厅',
    focus: ['燃气安全', '道路交通安全', '消防安全', '建筑施工安全'],
    outcome: '事故起数和死亡人数实现双下降',
    next: '深化重点领域隐患排查整治',
  },
  {
    name: '数字政府建设',
    dept: '省数据局',
    focus: ['数据共享', '“星岚通”平台应用', '一网统管', '电子证照'],
    outcome: '高频政务服务事项实现掌上可办',
    next: '推动更多场景数据共享和业务协同',
  },
  {
    name: '养老服务',
    dept: '省民政厅',
    focus: ['老年助餐', '社区嵌入式养老', '居家适老化改造', '养老护理员培训'],
    outcome: '城乡养老服务网络更加完善',
    next: '扩大普惠养老服务供给',
  },
  {
    name: '职业技能培训',
    dept: '省人力资源社会保障厅',
    focus: ['先进制造技能', '家政服务技能', '数字技能', '新职业培训'],
    outcome: '高技能人才队伍不断壮大',
    next: '推行培训评价就业一体化服务',
  },
  {
    name: '冬季农业生产',
    dept: '省农业农村厅',
    focus: ['小麦油菜田间管理', '设施蔬菜保供', '畜禽防寒', '农资供应'],
    outcome: '冬季农产品市场供应充足',
    next: '做好春耕备耕准备',
  },
  {
    name: '文化旅游融合发展',
    dept: '省文化和旅游厅',
    focus: ['精品线路打造', '非遗活化利用', '文旅消费', '旅游服务质量'],
    outcome: '接待游客人次和旅游收入双增长',
    next: '打造更多文旅消费新场景',
  },
  {
    name: '科技创新',
    dept: '省科技厅',
    focus: ['企业研发投入', '科技成果转化', '创新平台建设', '科技人才引进'],
    outcome: '高新技术企业数量持续增长',
    next: '强化企业科技创新主体地位',
  },
  {
    name: '城市更新',
    dept: '省住房城乡建设厅',
    focus: ['老旧小区改造', '城市地下管网', '口袋公园建设', '背街小巷整治'],
    outcome: '城市功能品质明显提升',
    next: '推进城市基础设施补短板',
  },
  {
    name: '稳就业',
    dept: '省人力资源社会保障厅',
    focus: ['高校毕业生就业', '农民工返乡创业', '困难人员帮扶', '零工市场建设'],
    outcome: '城镇新增就业完成年度目标',
    next: '落实落细稳岗扩岗政策',
  },
  {
    name: '食品安全',
    dept: '省市场监管局',
    focus: ['校园食品安全', '农村集体聚餐', '网络订餐', '冷链食品'],
    outcome: '食品安全抽检合格率保持高位',
    next: '完善食品安全全链条监管',
  },
  {
    name: '河湖长制',
    dept: '省水利厅',
    focus: ['河湖“清四乱”', '入河排污口整治', '幸福河湖建设', '巡河护河'],
    outcome: '河湖面貌持续改善',
    next: '推动河湖长制从有名有责到有能有效',
  },
  {
    name: '森林防火',
    dept: '省应急管理厅',
    focus: ['野外用火管控', '重点林区巡护', '防火隔离带建设', '扑火队伍演练'],
    outcome: '森林火灾发生率保持低位',
    next: '织密森林防火责任网',
  },
  {
    name: '招商引资',
    dept: '省商务厅',
    focus: ['产业链招商', '重大项目签约', '外资企业服务', '园区承载能力'],
    outcome: '一批重大项目落地建设',
    next: '提升招商引资质量和效益',
  },
  {
    name: '基层医疗服务能力提升',
    dept: '省卫生健康委',
    focus: ['县域医共体建设', '家庭医生签约', '乡村医生培训', '远程医疗'],
    outcome: '县域内就诊率进一步提高',
    next: '推动优质医疗资源扩容下沉',
  },
  {
    name: '义务教育优质均衡发展',
    dept: '省教育厅',
    focus: ['集团化办学', '教师交流轮岗', '课后服务', '校园安全'],
    outcome: '城乡教育差距持续缩小',
    next: '扩大优质教育资源覆盖面',
  },
];

/**
 * Functions rather than suffixes, because the topic sits in the middle of some phrases and at the
 * start of others. The subject is put directly in front, in the title and again in the first
 * paragraph.
 */
const ACTIONS: ((topic: string) => string)[] = [
  (t) => `召开${t}工作推进会`,
  (t) => `部署${t}重点任务`,
  (t) => `开展${t}专项行动`,
  (t) => `${t}工作取得阶段性成效`,
  (t) => `出台${t}实施方案`,
  (t) => `举办${t}现场观摩会`,
  (t) => `推出${t}十项举措`,
  (t) => `召开${t}调度会`,
];

/**
 * Each is followed by "，要坚持…", so an opener must introduce reported speech.
 */
const MEETING_OPENERS = ['会议指出', '会议强调', '会议要求', '与会人员表示'];

/**
 * Writes whole numbers from 0 to 99 in Chinese and leaves larger ones in Arabic digits. A zero
 * unit is dropped and a leading one is not spoken: 10 gives 十, 15 gives 十五, 20 gives 二十, 35 gives
 * 三十五.
 */
function chineseNumber(n: number): string {
  const digits = '〇一二三四五六七八九';
  if (n < 10) return digits[n];
  if (n < 20) return `十${n % 10 ? digits[n % 10] : ''}`;
  if (n < 100) return `${digits[Math.floor(n / 10)]}十${n % 10 ? digits[n % 10] : ''}`;
  return String(n);
}

/**
 * Text and a picture flag only; an item has no id, date or address at this point.
 */
export interface GeneratedArticle {
  title: string;
  source: string;
  paragraphs: string[];
  picture: boolean;
  /** name of the topic the item was generated from */
  theme: string;
}

/**
 * News items about a city or the province, or with 'departments' about the department in charge of
 * each topic. Titles never repeat within one call.
 */
export function generateNews(
  seed: number,
  count: number,
  subjects: readonly string[] | 'departments',
): GeneratedArticle[] {
  // Each call starts its own sequence, so the length of one list does not shift the content of
  // another. Within the call every draw advances the sequence: adding, removing or reordering a
  // random call changes all items after it.
  const random = seededRandom(seed);
  const seen = new Set<string>();
  const items: GeneratedArticle[] = [];
  // Runs until enough distinct titles exist, so count must not exceed what the lists can form.
  // With 'departments' each topic has one subject, which gives 18 topics × 8 actions = 144 titles;
  // a list of subjects multiplies that by its number of different names.
  while (items.length < count) {
    const topic = pick(random, TOPICS);
    const subject = subjects === 'departments' ? topic.dept : pick(random, subjects);
    const action = pick(random, ACTIONS);
    const title = `${subject}${action(topic.name)}`;
    // A repeat is dropped before the remaining draws, so it uses up only the ones that built its
    // title.
    if (seen.has(title)) continue;
    seen.add(title);
    const first = Math.floor(random() * topic.focus.length);
    const focusA = topic.focus[first];
    // The step from the first focus is 1 to length - 1, so wrapping round can never land on the
    // same entry. With four entries, first = 3 and a draw of 0.5, the step is 1 + floor(1.5) = 2
    // and the index is (3 + 2) % 4 = 1.
    const focusB =
      topic.focus[(first + 1 + Math.floor(random() * (topic.focus.length - 1))) % topic.focus.length];
    // Between 2.0 and 42.0, already text with one decimal; a draw of 0.5 gives "22.0".
    const money = (random() * 40 + 2).toFixed(1);
    // A whole number from 12 to 191.
    const projects = Math.floor(random() * 180) + 12;
    // A subject ending in "市" is credited to that city's 人民政府; any other subject is its own
    // source. The properties are evaluated in the order written, so the picture draw comes before
    // the opener draw, and swapping them would change the output for a given seed.
    items.push({
      title,
      source: subject.endsWith('市') ? `${subject}人民政府` : subject,
      theme: topic.name,
      picture: random() < 0.6,
      paragraphs: [
        `近日，${subject}${action(topic.name)}，总结前一阶段${topic.name}工作，分析当前面临的形势，安排部署下一阶段重点任务。`,
        `${pick(random, MEETING_OPENERS)}，要坚持问题导向和目标导向，聚焦${focusA}和${focusB}等关键环节，细化工作措施，压实工作责任，确保各项任务落地见效。`,
        `今年以来，${subject}在${topic.name}方面累计投入资金${money}亿元，实施重点项目${projects}个，${topic.outcome}。`,
        `下一步，${subject}将${topic.next}，加强督促检查和跟踪问效，推动${topic.name}工作再上新台阶。`,
      ],
    });
  }
  return items;
}

/**
 * Notices come from the department in charge of the topic and never have a picture. Four forms
 * over 18 topics allow 72 distinct titles; a larger count would keep the loop from ending.
 */
export function generateNotices(seed: number, count: number): GeneratedArticle[] {
  const random = seededRandom(seed);
  const forms: ((dept: string, topic: string) => string)[] = [
    (d, t) => `${d}关于${t}专项资金拟分配结果的公示`,
    (d, t) => `${d}关于开展${t}示范单位评选的公告`,
    (d, t) => `${d}${t}领域拟认定项目名单公示`,
    (d, t) => `${d}关于${t}相关行政规范性文件清理结果的公告`,
  ];
  const seen = new Set<string>();
  const items: GeneratedArticle[] = [];
  while (items.length < count) {
    const topic = pick(random, TOPICS);
    const dept = topic.dept;
    // The form is drawn before it is applied, after the topic; both draws are spent even when the
    // title turns out to be a repeat.
    const title = pick(random, forms)(dept, topic.name);
    if (seen.has(title)) continue;
    seen.add(title);
    items.push({
      title,
      source: dept,
      theme: topic.name,
      picture: false,
      paragraphs: [
        `根据有关规定，经单位申报、材料审核和专家评审，${dept}形成了${topic.name}相关结果，现予以公示。`,
        `公示期为五个工作日。公示期间，任何单位和个人如有异议，可通过书面或电话方式向${dept}反映，反映情况应当实事求是、具体详实。`,
        '特此公示。',
      ],
    });
  }
  return items;
}

/**
 * Needs no check for repeats, since the issue number differs in every title. Cities take turns in
 * the order of CITIES, and the seed affects only the number of appeals and the picture flag.
 */
export function generateBulletins(seed: number, count: number): GeneratedArticle[] {
  const random = seededRandom(seed);
  const items: GeneratedArticle[] = [];
  for (let i = 0; i < count; i++) {
    const city = CITIES[i % CITIES.length].name;
    // The newest issue comes first and the last item is always issue 21. With count = 30 the
    // numbers run from 五十 down to 二十一. Above a count of 79 the first issues reach 100, which
    // chineseNumber writes in Arabic digits.
    const issue = chineseNumber(count - i + 20);
    // From 3000 to 11999 appeals.
    const accepted = Math.floor(random() * 9000) + 3000;
    items.push({
      title: `${city}12345热线群众诉求办理情况通报（第${issue}期）`,
      source: `${city}政务服务中心`,
      theme: '政民互动',
      picture: random() < 0.3,
      paragraphs: [
        `本期${city}12345政务服务便民热线共受理群众诉求${accepted}件，按时办结率百分之九十八以上。`,
        '群众反映较多的问题集中在物业管理、交通出行、劳动保障和市场监管等方面，相关部门已逐件核实办理并答复诉求人。',
        '对群众反映集中的共性问题，热线工作机构已形成专题报告，推动相关部门从源头上解决问题。',
      ],
    });
  }
  return items;
}

/**
 * Two title forms over 18 topics allow 36 distinct titles, so count must stay within that for the
 * loop to end. Every item has a picture, as the article is about one.
 */
export function generateGraphics(seed: number, count: number): GeneratedArticle[] {
  const random = seededRandom(seed);
  const seen = new Set<string>();
  const items: GeneratedArticle[] = [];
  while (items.length < count) {
    const topic = pick(random, TOPICS);
    const dept = topic.dept;
    const title = random() < 0.5 ? `一图读懂${dept}${topic.name}工作要点` : `图解：${topic.name}政策怎么享`;
    if (seen.has(title)) continue;
    seen.add(title);
    items.push({
      title,
      source: dept,
      theme: topic.name,
      picture: true,
      paragraphs: [
        `本图解梳理了${topic.name}相关政策的适用对象、支持内容和办理渠道。`,
        `重点内容包括${topic.focus.join('、')}等方面。`,
      ],
    });
  }
  return items;
}

/**
 * Two entries share a name and differ in prefix. Titles use the name alone, so a title made with
 * one of them also blocks the same title for the other.
 */
const ISSUERS = [
  { name: '星岚省人民政府', prefix: '星政发' },
  { name: '星岚省人民政府办公厅', prefix: '星政办发' },
  { name: '星岚省人民政府办公厅', prefix: '星政办函' },
];

/**
 * Adds what a document's details need beyond an article. issuer and subject are filled with the
 * same values as source and theme.
 */
export interface GeneratedDocument extends GeneratedArticle {
  issuer: string;
  /**
   * Only the leading letters of the document number; no year or serial number is attached here.
   */
  docNoPrefix: string;
  subject: string;
}

/**
 * Titles combine two different issuer names, 18 topics and five forms, so 180 are possible and
 * count must not go beyond that.
 */
export function generateDocuments(seed: number, count: number): GeneratedDocument[] {
  const random = seededRandom(seed);
  const forms: ((topic: string) => string)[] = [
    (t) => `关于印发星岚省${t}三年行动方案的通知`,
    (t) => `关于加强${t}工作的意见`,
    (t) => `关于进一步做好${t}工作的通知`,
    (t) => `关于印发星岚省${t}专项资金管理办法的通知`,
    (t) => `关于推进${t}高质量发展的实施意见`,
  ];
  const seen = new Set<string>();
  const items: GeneratedDocument[] = [];
  while (items.length < count) {
    const issuer = pick(random, ISSUERS);
    const topic = pick(random, TOPICS);
    // Starts with the issuer's name followed by "关于"; interpretationFor takes exactly this opening
    // off again, so the two must change together.
    const title = `${issuer.name}${pick(random, forms)(topic.name)}`;
    if (seen.has(title)) continue;
    seen.add(title);
    items.push({
      title,
      source: issuer.name,
      issuer: issuer.name,
      docNoPrefix: issuer.prefix,
      subject: topic.name,
      theme: topic.name,
      picture: false,
      paragraphs: [
        '各市人民政府，省政府各部门、各直属机构：',
        `为深入推进${topic.name}工作，经省人民政府同意，现就有关事项通知如下。`,
        `一、明确目标任务。围绕${topic.focus.join('、')}等重点，到明年底${topic.outcome}。`,
        `二、强化工作举措。各地各部门要${topic.next}，建立工作台账，明确责任单位和完成时限。`,
        '三、加强组织保障。各地要加强组织领导，强化资金保障，加强督促检查，重要情况及时报告省人民政府。',
      ],
    });
  }
  return items;
}

/**
 * Takes the caller's random source instead of a seed, so a run of calls shares one sequence and
 * the order in which documents are passed affects the result. It does not compare titles between
 * calls.
 */
export function interpretationFor(document: GeneratedDocument, random: () => number): GeneratedArticle {
  // Strips the issuer and the leading "关于", which the forms below put back inside the book-title
  // marks. "星岚省人民政府关于加强养老服务工作的意见" becomes "加强养老服务工作的意见"; without the second step the titles would
  // read "关于关于".
  const short = document.title.replace(document.issuer, '').replace(/^关于/, '');
  const forms = [`《关于${short}》政策解读`, `一图读懂《关于${short}》`, `《关于${short}》答记者问`];
  const title = pick(random, forms);
  // The picture flag follows from the title drawn, not from a draw of its own, so just the "一图读懂"
  // form has one.
  return {
    title,
    source: document.issuer,
    theme: document.theme,
    picture: title.startsWith('一图读懂'),
    paragraphs: [
      `一、起草背景。为深入推进${document.theme}工作，${document.issuer}印发了《关于${short}》。`,
      `二、主要内容。文件围绕明确目标任务、强化工作举措和加强组织保障三个方面作出部署。`,
      `三、适用范围。文件适用于全省行政区域内${document.theme}相关工作，自印发之日起施行。`,
    ],
  };
}

// Invented names for guests and callers, built from common characters.
const SURNAMES =
  '周吴郑王冯陈褚卫蒋沈韩杨朱秦许何吕施张孔曹严华金魏陶姜谢邹柏窦章苏潘葛范彭鲁韦马方俞任袁柳鲍史唐薛雷贺倪汤殷罗毕郝安常乐于傅齐康伍余顾孟黄穆萧尹姚邵汪祁毛狄米贝明臧计伏成戴谈宋茅庞熊纪舒屈项祝董梁杜阮蓝闵席季麻强贾路娄危江童颜郭梅盛林钟徐邱骆高夏蔡田樊胡凌霍虞万支柯管卢莫';
/**
 * Indexed by UTF-16 unit, like SURNAMES, so both strings may hold only characters that take a
 * single unit; a rarer character outside that range would be cut in half.
 */
const GIVEN = '子一文思志国建明立嘉宁安远清致和书朗晓逸海峰岳砚承睿舟泽宇若涵静怡欣瑶婧';

/**
 * About three names in ten get a single given character. Four draws are made in either case, even
 * when the second character goes unused, so the length of a name does not shift the draws that
 * follow.
 */
function personName(random: () => number): string {
  const surname = SURNAMES[Math.floor(random() * SURNAMES.length)];
  const a = GIVEN[Math.floor(random() * GIVEN.length)];
  const b = GIVEN[Math.floor(random() * GIVEN.length)];
  return random() < 0.3 ? surname + a : surname + a + b;
}

/**
 * Taken in this order rather than drawn, so the first entry is always the announced interview and
 * the second the live one. post is the title of the leading guest and must suit the department.
 */
const INTERVIEW_THEMES: { dept: string; theme: string; post: string }[] = [
  { dept: '省发展改革委', theme: '民营经济高质量发展若干措施', post: '副主任' },
  { dept: '省数据局', theme: '“高效办成一件事”改革', post: '局长' },
  { dept: '省人力资源社会保障厅', theme: '职业技能提升行动', post: '副厅长' },
  { dept: '省医疗保障局', theme: '城乡居民医保参保缴费', post: '副局长' },
  { dept: '省生态环境厅', theme: '岚江流域生态保护补偿', post: '总工程师' },
  { dept: '省教育厅', theme: '义务教育优质均衡发展', post: '副厅长' },
  { dept: '省民政厅', theme: '社区嵌入式养老服务', post: '副厅长' },
  { dept: '省交通运输厅', theme: '农村公路建设管理养护', post: '副厅长' },
  { dept: '省农业农村厅', theme: '高标准农田建设', post: '副厅长' },
  { dept: '省市场监管局', theme: '食品安全放心工程', post: '副局长' },
  { dept: '省住房城乡建设厅', theme: '城镇老旧小区改造', post: '副厅长' },
  { dept: '省文化和旅游厅', theme: '冬季文旅消费季', post: '副厅长' },
  { dept: '省应急管理厅', theme: '冬春季安全生产', post: '副厅长' },
  { dept: '省卫生健康委', theme: '县域医共体建设', post: '副主任' },
  { dept: '省科技厅', theme: '科技成果转化', post: '副厅长' },
  { dept: '省商务厅', theme: '消费品以旧换新', post: '副厅长' },
];

export interface GeneratedInterview {
  id: number;
  title: string;
  /**
   * Holds the name of the department that hosts the interview.
   */
  onlineCompany: string;
  /** days before today the interview starts; negative: announced for a later day */
  daysAgo: number;
  time: string;
  guests: string;
  propaganda: string;
  comment: string;
  /** "0" announced, "1" live, "2" finished */
  interviewFlag: string;
  /**
   * Names which attachment case the row stands for; no paths are built here.
   */
  attachments: 'picture' | 'none' | 'emptyPath' | 'secondOnly';
  /**
   * Pairs of a question and its answer, each text already carrying its speaker label.
   */
  questions: [string, string][];
}

/**
 * Dates, states, titles and attachments all follow from the row index. The seed decides only how
 * many guests there are and what they are called.
 */
export function generateInterviews(seed: number, count: number): GeneratedInterview[] {
  const random = seededRandom(seed);
  const forms = [
    (t: { dept: string; theme: string }) => `${t.dept}负责人解读${t.theme}`,
    (t: { dept: string; theme: string }) => `聚焦${t.theme}：${t.dept}在线答网友问`,
    (t: { dept: string; theme: string }) => `${t.theme}新进展——${t.dept}做客在线访谈`,
  ];
  // the first rows are what the headline and interaction pages preview, so they show each variant
  const attachmentCycle: GeneratedInterview['attachments'][] = [
    'picture',
    'picture',
    'none',
    'picture',
    'emptyPath',
  ];
  const items: GeneratedInterview[] = [];
  for (let i = 0; i < count; i++) {
    const theme = INTERVIEW_THEMES[i % INTERVIEW_THEMES.length];
    // The form changes once all 16 themes have been used: rows 0 to 15 take the first form, and
    // row 16 returns to the first theme with the second. Titles therefore start to repeat at row
    // 48.
    const form = forms[Math.floor(i / INTERVIEW_THEMES.length) % forms.length];
    const guestCount = 1 + Math.floor(random() * 2);
    // The first guest holds the theme's post and a second one is a 处长. Array.from calls back in
    // index order, which keeps the name draws reproducible.
    const guests = Array.from(
      { length: guestCount },
      (_, g) => `${theme.dept}${g === 0 ? theme.post : '处长'}　${personName(random)}`,
    ).join('；');
    // Ids fall as rows get older: with count = 40 they run from 1140 to 1101. Row 0 is three days
    // ahead with flag "0", row 1 is today with "1", and later rows lie 6, 12, 18 days back with
    // "2", so date and flag must be changed together. Row 7 would get 'none' from the cycle (7 % 5
    // = 2) and is overridden, which makes it the only 'secondOnly' row.
    items.push({
      id: 1100 + count - i,
      title: form(theme),
      onlineCompany: theme.dept,
      daysAgo: i === 0 ? -3 : (i - 1) * 6,
      time: '10:00:00',
      guests,
      propaganda: `本期访谈邀请${theme.dept}负责同志，围绕${theme.theme}的政策内容、进展成效和下一步工作回答网友关心的问题。`,
      comment: `欢迎网友就${theme.theme}踊跃提问。`,
      interviewFlag: i === 0 ? '0' : i === 1 ? '1' : '2',
      attachments: i === 7 ? 'secondOnly' : attachmentCycle[i % attachmentCycle.length],
      questions: [
        [
          `网友：${theme.theme}主要解决哪些问题？`,
          `嘉宾：${theme.theme}聚焦群众和企业反映集中的难点问题，着力在便民利企上下功夫。`,
        ],
        [
          `网友：今年${theme.theme}取得了哪些成效？`,
          `嘉宾：今年以来，我们会同各市扎实推进各项工作，主要指标均完成年度目标。`,
        ],
        ['网友：下一步有哪些打算？', '嘉宾：我们将认真梳理网友意见建议，进一步完善政策措施，抓好落实。'],
      ],
    });
  }
  return items;
}

/**
 * A solicitation's period is kept as day offsets, and its status is worked out from the end offset
 * and the row index.
 */
export interface GeneratedOpinion {
  id: number;
  theme: string;
  dept: string;
  type: string;
  /** the solicitation runs from beginDaysAgo to endDaysAgo (negative: still open) */
  beginDaysAgo: number;
  endDaysAgo: number;
  /**
   * 0 while the period is still open; 1 and 2 both mean it has ended, and only 2 comes with a
   * result text.
   */
  status: 0 | 1 | 2;
  /**
   * From 1 to 4, in turn by row.
   */
  category: number;
  paragraphs: string[];
  result: string;
}

/**
 * Three forms over 18 topics allow 54 distinct titles, the upper limit for count. The seed picks
 * topic and form, while dates, status, type and category depend on the row.
 */
export function generateOpinions(seed: number, count: number): GeneratedOpinion[] {
  const random = seededRandom(seed);
  const forms = [
    (t: string) => `关于《星岚省${t}条例（草案征求意见稿）》公开征求意见的公告`,
    (t: string) => `关于《星岚省${t}若干规定（征求意见稿）》公开征求意见的通知`,
    (t: string) => `关于《星岚省${t}管理办法（征求意见稿）》向社会公开征求意见的公告`,
  ];
  const seen = new Set<string>();
  const items: GeneratedOpinion[] = [];
  while (items.length < count) {
    // The index of the row about to be added. A skipped repeat leaves it unchanged, so the
    // patterns by position have no gaps.
    const i = items.length;
    const topic = pick(random, TOPICS);
    const theme = pick(random, forms)(topic.name);
    if (seen.has(theme)) continue;
    seen.add(theme);
    const dept = topic.dept;
    // The first four rows are still open and close in 8, 6, 4 and 2 days. From row 4 on they ended
    // 20, 25, 30 and so on days ago, which keeps the list ordered by end date.
    const endDaysAgo = i < 4 ? -(8 - i * 2) : i * 5;
    // The open check comes first, so rows 0 and 3 get 0 although they are divisible by three.
    // Among ended rows, 4 and 5 get 1 and 6 gets 2.
    const status: 0 | 1 | 2 = endDaysAgo < 0 ? 0 : i % 3 === 0 ? 2 : 1;
    // Each period lasts 30 days: row 0 began 22 days ago and ends in 8. The result text makes two
    // draws only for status 2, so changing the status rule also changes the topics of later rows.
    items.push({
      id: 200 + count - i,
      theme,
      dept,
      type: i % 2 === 0 ? '法规规章' : '规范性文件',
      beginDaysAgo: endDaysAgo + 30,
      endDaysAgo,
      status,
      category: (i % 4) + 1,
      paragraphs: [
        `为广泛听取社会各界意见，提高立法质量，${dept}起草了征求意见稿，现向社会公开征求意见。`,
        `征求意见稿共五章三十条，主要规定了${topic.focus.join('、')}等内容。`,
        '社会各界可通过本网站在线提交意见，也可通过信函或电子邮件方式提出意见，请注明“意见征集”字样。',
      ],
      result:
        status === 2
          ? `征集期间共收到意见建议${Math.floor(random() * 90) + 10}条，经认真研究，已采纳${Math.floor(random() * 10) + 3}条，未采纳的主要原因是超出文件调整范围。`
          : '',
    });
  }
  return items;
}

/**
 * Issue and reply stay paired so that the answer fits the complaint. The issue is a bare phrase,
 * since it is placed between "关于…" and "的诉求" in the title and after "近期" in the appeal.
 */
const CASE_ISSUES = [
  {
    issue: '小区供暖温度不达标',
    reply: '经核实，该小区二次管网存在堵塞，供热企业已完成清洗，室温已恢复至十八摄氏度以上。',
  },
  { issue: '道路路灯长期不亮', reply: '经现场查看，系线路老化所致，市政部门已更换电缆并恢复照明。' },
  {
    issue: '公交站台设置不合理',
    reply: '交通运输部门已会同公交公司实地勘察，将站台向东迁移五十米并增设候车亭。',
  },
  { issue: '农贸市场周边占道经营', reply: '城管部门已开展专项整治，在市场内增设临时摊位并加强日常巡查。' },
  { issue: '拖欠农民工工资', reply: '人社部门已约谈施工企业，涉及的工资已于近日足额发放到位。' },
  {
    issue: '老旧小区加装电梯进度缓慢',
    reply: '住建部门已协调居民意见，加装电梯工程已开工，预计两个月内完工。',
  },
  { issue: '夜间施工噪音扰民', reply: '生态环境部门已责令施工单位停止夜间违规作业，并依法予以处罚。' },
  { issue: '社保卡补办时间较长', reply: '社保部门已开通即时制卡服务，群众可在就近网点当场领取新卡。' },
  { issue: '学校门口交通拥堵', reply: '公安交管部门已在上下学高峰期增派警力，并施划临时停车泊位。' },
  {
    issue: '小区物业服务不到位',
    reply: '街道已召集业主委员会和物业企业协商，物业企业已制定整改清单并公示。',
  },
  { issue: '乡村道路破损', reply: '交通运输部门已将该路段列入农村公路养护计划，路面修复工程已完成。' },
  { issue: '医保异地报销咨询', reply: '医保部门已电话联系诉求人，指导其通过“星岚通”APP完成异地就医备案。' },
];

/**
 * Drawn independently of the city, so any place can appear with any city and the names must not
 * point to a particular one.
 */
const PLACES = [
  '岚江路',
  '青川大道',
  '云渡新村',
  '东湖社区',
  '学府路',
  '滨江花园',
  '朝阳街道',
  '新华路',
  '松林镇',
  '白沙村',
];

/**
 * A closed hotline case whose texts are complete; only the finishing time is still an offset and a
 * clock reading.
 */
export interface GeneratedCase {
  id: string;
  ticketTitle: string;
  finishDaysAgo: number;
  /** wall-clock "HH:mm:ss" of the finishing day */
  finishClock: string;
  status: string;
  city: string;
  appeal: string;
  reply: string;
  /**
   * The hotline of the case's city, not the department named in the reply.
   */
  dept: string;
}

/**
 * Cases are not checked for repeated titles; the id is what tells them apart.
 */
export function generateCases(seed: number, count: number): GeneratedCase[] {
  const random = seededRandom(seed);
  const items: GeneratedCase[] = [];
  for (let i = 0; i < count; i++) {
    const city = CITIES[Math.floor(random() * CITIES.length)];
    const place = pick(random, PLACES);
    // Steps of 5 through 12 issues reach all of them before any returns: 0, 5, 10, 3, 8 and so on.
    // This works because 5 and 12 share no factor; with 15 issues only three would ever appear.
    const issue = CASE_ISSUES[(i * 5) % CASE_ISSUES.length];
    // Hours 8 to 17, so the latest finish is 17:59:59, within the 21:00 limit that
    // todayInPortalZone counts on for a case finished today.
    const hour = 8 + Math.floor(random() * 10);
    const minute = Math.floor(random() * 60);
    // Ids count down to 90001 while the offsets grow as 0, 1, 3, 4, 6. No two cases share a day,
    // so the list runs from newest to oldest whatever clock time is drawn.
    items.push({
      id: String(90000 + count - i),
      ticketTitle: `关于${city.name}${place}${issue.issue}的诉求`,
      finishDaysAgo: Math.floor(i * 1.5),
      finishClock: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:${String(Math.floor(random() * 60)).padStart(2, '0')}`,
      status: '已办结',
      city: city.name,
      appeal: `本人居住在${city.name}${place}附近，近期${issue.issue}，影响日常生活，希望有关部门尽快协调解决。`,
      reply: `您好！您反映的问题已收悉。${issue.reply}感谢您对我们工作的关心和支持。`,
      dept: `${city.name}12345政务服务便民热线`,
    });
  }
  return items;
}
