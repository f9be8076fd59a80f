/**
 * Service-hall content: service guides (办事指南), the provincial portal's own pages, articles of the
 * government's messaging-app account, and what the search service knows about particular keywords
 * (scenes, corrections).
 */

export interface ServiceGuide {
  docNo: string;
  regionCode: string;
  title: string;
  dept: string;
  abstract: string;
  object: string;
  conditions: string[];
  materials: string[];
  steps: string[];
  timeLimit: string;
  fee: string;
  place: string;
  online: boolean;
}

export const SERVICE_GUIDES: ServiceGuide[] = [
  {
    docNo: '11680000MB0A10001X3680112001000',
    regionCode: '680000',
    title: '社会保障卡申领',
    dept: '省人力资源社会保障厅',
    abstract: '参加社会保险的人员首次申领社会保障卡，可通过线上或线下渠道申请，即时制卡或邮寄到家。',
    object: '自然人',
    conditions: ['已在本省参加社会保险', '未申领过社会保障卡或原卡已注销'],
    materials: ['居民身份证', '近期免冠证件照片（线上申请可拍照上传）'],
    steps: ['提交申请', '信息核验', '制卡', '领卡或邮寄'],
    timeLimit: '即时制卡的即时办结，其余五个工作日',
    fee: '不收费',
    place: '各级社会保险经办机构和合作银行网点',
    online: true,
  },
  {
    docNo: '11680000MB0A10001X3680112002000',
    regionCode: '680000',
    title: '社会保障卡挂失与补换',
    dept: '省人力资源社会保障厅',
    abstract: '社会保障卡遗失、损坏或信息变更时，持卡人可办理挂失、补卡和换卡。',
    object: '自然人',
    conditions: ['持有本省社会保障卡'],
    materials: ['居民身份证'],
    steps: ['挂失', '提交补换卡申请', '制卡', '领卡'],
    timeLimit: '五个工作日',
    fee: '不收费',
    place: '各级社会保险经办机构和合作银行网点',
    online: true,
  },
  {
    docNo: '11680000MB0A10001X3680112003000',
    regionCode: '680100',
    title: '城乡居民基本养老保险参保登记',
    dept: '云渡市人力资源和社会保障局',
    abstract: '年满十六周岁、不属于职工基本养老保险覆盖范围的城乡居民，可在户籍地办理参保登记。',
    object: '自然人',
    conditions: [
      '年满十六周岁（不含在校学生）',
      '非国家机关和事业单位工作人员',
      '不属于职工基本养老保险覆盖范围',
    ],
    materials: ['居民身份证或户口簿'],
    steps: ['申请', '受理', '审核', '办结'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '户籍所在地乡镇（街道）便民服务中心',
    online: true,
  },
  {
    docNo: '11680000MB0A10002X3680114001000',
    regionCode: '680000',
    title: '住房公积金提取（购买自住住房）',
    dept: '省住房资金管理中心',
    abstract: '缴存职工购买自住住房的，可申请提取本人及配偶住房公积金账户余额。',
    object: '自然人',
    conditions: ['购买本省行政区域内自住住房', '提取金额不超过购房款总额'],
    materials: ['居民身份证', '购房合同或不动产权证书', '购房款发票'],
    steps: ['提交申请', '审核', '资金划转'],
    timeLimit: '三个工作日',
    fee: '不收费',
    place: '各住房公积金管理部服务窗口',
    online: true,
  },
  {
    docNo: '11680000MB0A10002X3680114002000',
    regionCode: '680200',
    title: '住房公积金提取（租房）',
    dept: '青川市住房公积金管理中心',
    abstract: '缴存职工本人及配偶在缴存地无自有住房且租房居住的，可按月或按年提取住房公积金。',
    object: '自然人',
    conditions: ['本人及配偶在缴存城市无自有住房', '连续足额缴存三个月以上'],
    materials: ['居民身份证', '无房证明（系统核查）'],
    steps: ['提交申请', '系统核验', '按期划转'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '“星岚通”APP或各管理部服务窗口',
    online: true,
  },
  {
    docNo: '11680000MB0A10003X3680117001000',
    regionCode: '680000',
    title: '出生医学证明首次签发',
    dept: '省卫生健康委',
    abstract: '在本省具有助产资质的医疗机构出生的新生儿，由出生医院首次签发出生医学证明。',
    object: '自然人',
    conditions: ['新生儿在本省助产机构出生'],
    materials: ['新生儿父母居民身份证', '结婚证（非必要）', '出生医学证明首次签发登记表'],
    steps: ['出生医院登记', '信息核对', '签发'],
    timeLimit: '出生后即时签发',
    fee: '不收费',
    place: '新生儿出生的助产医疗机构',
    online: false,
  },
  {
    docNo: '11680000MB0A10003X3680117002000',
    regionCode: '680100',
    title: '新生儿入户登记',
    dept: '云渡市公安局',
    abstract: '新生儿出生后，由其父母或监护人向户口登记机关申报出生登记。',
    object: '自然人',
    conditions: ['新生儿父亲或母亲为本省常住户口'],
    materials: ['出生医学证明', '父母双方居民户口簿和居民身份证'],
    steps: ['申请', '受理', '审核', '登记'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '户籍所在地公安派出所',
    online: true,
  },
  {
    docNo: '11680000MB0A10004X3680120001000',
    regionCode: '680000',
    title: '企业设立登记',
    dept: '省市场监管局',
    abstract: '申请人设立有限责任公司、股份有限公司等企业的，可通过企业开办“一网通办”平台办理设立登记。',
    object: '法人',
    conditions: ['有符合规定的名称和住所', '有符合公司章程规定的出资'],
    materials: ['公司登记（备案）申请书', '公司章程', '股东主体资格证明', '住所使用证明'],
    steps: ['网上申请', '审核', '发照', '同步办理刻章、发票和社保登记'],
    timeLimit: '一个工作日',
    fee: '不收费',
    place: '各级政务服务中心市场监管窗口',
    online: true,
  },
  {
    docNo: '11680000MB0A10005X3680121001000',
    regionCode: '680500',
    title: '机动车驾驶证期满换证',
    dept: '澄湾市公安局交通警察支队',
    abstract: '机动车驾驶人应当于驾驶证有效期满前九十日内，向驾驶证核发地或核发地以外的车辆管理所申请换证。',
    object: '自然人',
    conditions: ['驾驶证有效期满前九十日内'],
    materials: ['居民身份证', '机动车驾驶人身体条件证明'],
    steps: ['网上申请', '审核', '制证', '邮寄'],
    timeLimit: '一个工作日',
    fee: '工本费十元',
    place: '各车辆管理所或“星岚通”APP',
    online: true,
  },
  {
    docNo: '11680000MB0A10006X3680122001000',
    regionCode: '680000',
    title: '城乡居民医保参保登记',
    dept: '省医疗保障局',
    abstract: '未参加职工基本医疗保险的城乡居民，可在户籍地或居住地办理城乡居民基本医疗保险参保登记。',
    object: '自然人',
    conditions: ['未参加职工基本医疗保险'],
    materials: ['居民身份证或户口簿'],
    steps: ['申请', '受理', '登记', '缴费'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '乡镇（街道）便民服务中心或“星岚通”APP',
    online: true,
  },
  {
    docNo: '11680000MB0A10006X3680122002000',
    regionCode: '680000',
    title: '异地就医备案',
    dept: '省医疗保障局',
    abstract: '参保人员跨省或省内异地长期居住、临时外出就医的，可办理异地就医备案后直接结算。',
    object: '自然人',
    conditions: ['已参加本省基本医疗保险'],
    materials: ['居民身份证或社会保障卡', '异地就医备案个人承诺书'],
    steps: ['网上申请', '即时备案'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '“星岚通”APP或各级医保经办机构',
    online: true,
  },
  {
    docNo: '11680000MB0A10007X3680123001000',
    regionCode: '680300',
    title: '个体工商户注册登记',
    dept: '岚溪市市场监督管理局',
    abstract: '有经营能力的自然人从事工商业经营的，可以申请登记为个体工商户。',
    object: '自然人',
    conditions: ['有经营能力', '有固定经营场所'],
    materials: ['个体工商户登记（备案）申请书', '经营者身份证明', '经营场所使用证明'],
    steps: ['申请', '受理', '核准', '发照'],
    timeLimit: '即时办结',
    fee: '不收费',
    place: '各乡镇（街道）便民服务中心',
    online: true,
  },
];

export function guideKey(docNo: string, regionCode: string): string {
  return `${docNo}@${regionCode}`;
}

export interface PortalPage {
  code: string;
  title: string;
  summary: string;
  paragraphs: string[];
}

/** Pages of the provincial portal itself (走进星岚). */
export const PORTAL_PAGES: PortalPage[] = [
  {
    code: 'sqgk',
    title: '星岚概况',
    summary: '星岚省地处岚江中下游，东临澄湾，总面积七万四千余平方公里，辖七个地级市。',
    paragraphs: [
      '星岚省地处岚江中下游，东临澄湾，西接望岑山脉，总面积七万四千余平方公里。',
      '全省辖云渡、青川、岚溪、霁阳、澄湾、星渚、望岑七个地级市，常住人口二千八百余万人，省会云渡市。',
      '星岚省气候温和、雨量充沛，属亚热带季风气候，年平均气温十七摄氏度。',
    ],
  },
  {
    code: 'xzqh',
    title: '行政区划',
    summary: '全省辖七个地级市，下设二十六个市辖区、十九个县级市和三十一个县。',
    paragraphs: [
      '全省辖七个地级市，下设二十六个市辖区、十九个县级市和三十一个县，共有乡镇街道一千二百余个。',
      '省会云渡市位于全省中部，是全省政治、经济、文化中心。',
    ],
  },
  {
    code: 'lsrw',
    title: '历史文化',
    summary: '星岚历史悠久，岚江两岸是重要的古代商贸通道，留下了丰富的历史文化遗产。',
    paragraphs: [
      '星岚历史悠久，岚江两岸自古就是重要的商贸通道，“江上云渡、千年商埠”说的就是当年的繁华景象。',
      '全省有国家级非物质文化遗产代表性项目四十二项，岚溪古镇、云渡老城等历史文化街区保存完好。',
    ],
  },
  {
    code: 'jjfz',
    title: '经济发展',
    summary: '全省地区生产总值连续多年保持稳定增长，先进制造业和数字经济成为重要增长引擎。',
    paragraphs: [
      '近年来，全省地区生产总值保持稳定增长，三次产业结构持续优化。',
      '先进制造业、数字经济和现代物流成为全省经济的重要增长引擎，澄湾港是全国重要的沿海港口之一。',
    ],
  },
  {
    code: 'lyzy',
    title: '旅游资源',
    summary: '星岚山水秀美，望岑山、岚溪古镇、澄湾滨海和岚江湿地是著名的旅游目的地。',
    paragraphs: [
      '星岚山水秀美，拥有国家五A级旅游景区六处，望岑山、岚溪古镇、澄湾滨海和岚江湿地享誉省内外。',
      '全省推出冬季冰雪温泉、春季赏花踏青等四季旅游线路，文旅消费持续升温。',
    ],
  },
];

export interface WeixinArticle {
  id: string;
  title: string;
  daysAgo: number;
  paragraphs: string[];
}

/** Articles of the government's account on a messaging app, mirrored on the portal. */
export const WEIXIN_ARTICLES: WeixinArticle[] = [
  {
    id: '2026001',
    title: '医保缴费季｜这份参保缴费指南请收好',
    daysAgo: 6,
    paragraphs: [
      '明年城乡居民医保集中缴费期已经开始，个人缴费标准为每人每年三百八十元。',
      '缴费渠道包括“星岚通”APP、合作银行网点和村社区服务站，请认准官方渠道。',
    ],
  },
  {
    id: '2026002',
    title: '社保卡还能这样用！乘车、就医、借书一卡通',
    daysAgo: 11,
    paragraphs: [
      '全省社会保障卡已实现就医购药、公交地铁乘车、图书馆借阅和景区入园“一卡通用”。',
      '电子社保卡可在“星岚通”APP中申领，与实体卡具有同等效力。',
    ],
  },
  {
    id: '2026003',
    title: '新生儿出生一件事，手机上就能办',
    daysAgo: 4,
    paragraphs: [
      '宝宝出生后，爸爸妈妈在“星岚通”APP上填写一张表，就能一次办好出生医学证明、落户、医保参保和社保卡申领。',
      '办理时间由原来的二十个工作日缩短至五个工作日。',
    ],
  },
  {
    id: '2026004',
    title: '冬季出行提示：这些路段请注意安全',
    daysAgo: 2,
    paragraphs: [
      '受冷空气影响，望岑山区部分路段可能出现道路结冰，请驾驶人减速慢行、保持车距。',
      '出行前可通过“星岚通”APP查询实时路况。',
    ],
  },
  {
    id: '2026005',
    title: '公积金提取又有新变化，租房提取即时到账',
    daysAgo: 16,
    paragraphs: [
      '青川市住房公积金管理中心推出租房提取“秒批秒办”服务，系统自动核验无房信息后即时划转。',
      '缴存职工可通过“星岚通”APP在线申请。',
    ],
  },
  {
    // a title full of characters that must survive a query string
    id: '2026006',
    title: '科技周｜R&D投入强度2.6%+，创新指数=全国第9 #数字星岚# 🚀',
    daysAgo: 3,
    paragraphs: [
      '全省研究与试验发展（R&D）经费投入强度达到2.6%以上，区域创新能力综合指数位列全国第九。',
      '科技活动周期间，各地科技馆和重点实验室向公众开放。',
    ],
  },
];

/** Misspellings the search service corrects, typed word to the word it searches instead. */
export const CORRECTIONS: Record<string, string> = {
  营上环境: '营商环境',
  乡村振心: '乡村振兴',
  社宝卡: '社保卡',
  公基金: '公积金',
  医宝: '医保',
};

export interface SceneSeed {
  keywords: string[];
  pictures: number;
  /** how many of the pictures have a link */
  links: number;
  /** titles of related links; a title nothing on the portal carries yet gives a link without address */
  rightTitles: string[];
  tabs: { name: string; guides: string[] }[];
}

/** Keywords for which the search service shows a scene block: titles name SERVICE_GUIDES entries. */
export const SCENES: Record<string, SceneSeed> = {
  shebao: {
    keywords: ['社保', '社保卡', '社会保障卡'],
    pictures: 3,
    links: 2,
    rightTitles: ['社保卡还能这样用！乘车、就医、借书一卡通', '社会保障卡申领', '社保卡政策问答（整理中）'],
    tabs: [
      { name: '个人办事', guides: ['社会保障卡申领', '社会保障卡挂失与补换'] },
      {
        name: '参保缴费',
        guides: [
          '城乡居民基本养老保险参保登记',
          '城乡居民医保参保登记',
          '异地就医备案',
          '社会保障卡申领',
          '社会保障卡挂失与补换',
        ],
      },
    ],
  },
  gongjijin: {
    keywords: ['公积金', '住房公积金'],
    pictures: 1,
    links: 1,
    rightTitles: ['公积金提取又有新变化，租房提取即时到账'],
    tabs: [{ name: '提取业务', guides: ['住房公积金提取（购买自住住房）', '住房公积金提取（租房）'] }],
  },
  chusheng: {
    keywords: ['新生儿', '出生'],
    pictures: 2,
    links: 2,
    rightTitles: ['新生儿出生一件事，手机上就能办', '“星岚通”上线三十项“高效办成一件事”集成服务'],
    tabs: [
      { name: '出生一件事', guides: ['出生医学证明首次签发', '新生儿入户登记', '城乡居民医保参保登记'] },
      { name: '社会保障', guides: ['社会保障卡申领'] },
    ],
  },
};
