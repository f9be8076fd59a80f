/** The province itself: its cities, departments and leaders. Every name here is invented. */

export const PROVINCE = '星岚省';
export const SITE_NAME = '星岚省人民政府';
export const SITE_ID = '32';
/**
 * Service guides valid for the whole province carry this same code as a literal, and guideKey puts
 * it into their keys, so a change here has to be made there too.
 */
export const PROVINCE_REGION_CODE = '680000';

export interface City {
  code: string;
  /**
   * Keep the trailing 市: cityByName derives the short form from it.
   */
  name: string;
  /**
   * Joins a city to the service guides issued for it, which repeat the code as a literal: 680100
   * is on the guides of 云渡市 departments.
   */
  regionCode: string;
  webName: string;
  description: string;
  /** facts used by the city page */
  area: string;
  /**
   * Display text with its unit, such as 812万人, not a number to calculate with.
   */
  population: string;
  features: string[];
}

/**
 * The prose in PORTAL_PAGES depends on this list: it names the seven cities in this order and
 * gives their totals. The areas add up to 74270 square kilometres (七万四千余) and the populations to
 * 2817万 (二千八百余万), so adding a city or changing a figure can make that text wrong.
 */
export const CITIES: City[] = [
  {
    code: 'yundu',
    name: '云渡市',
    regionCode: '680100',
    webName: '云渡市人民政府',
    description:
      '云渡市是星岚省省会，地处岚江中游，是全省政治、经济、文化和科教中心，素有“江上云渡、千年商埠”之称。',
    area: '11860平方公里',
    population: '812万人',
    features: ['省会城市，岚江中游综合交通枢纽', '国家级云渡经济技术开发区所在地', '拥有高等院校二十一所'],
  },
  {
    code: 'qingchuan',
    name: '青川市',
    regionCode: '680200',
    webName: '青川市人民政府',
    description:
      '青川市位于星岚省东部，青川河穿城而过，以装备制造和新材料产业见长，是全省重要的先进制造业基地。',
    area: '9420平方公里',
    population: '436万人',
    features: ['全省先进制造业基地', '青川河生态廊道全长八十六公里', '国家级青川高新技术产业开发区'],
  },
  {
    code: 'lanxi',
    name: '岚溪市',
    regionCode: '680300',
    webName: '岚溪市人民政府',
    description: '岚溪市位于星岚省西南部，群山环抱、溪流纵横，茶叶、竹木和生态旅游是当地的特色产业。',
    area: '13270平方公里',
    population: '289万人',
    features: ['“岚溪云雾茶”地理标志产品', '森林覆盖率百分之七十一', '岚溪古镇省级历史文化名镇'],
  },
  {
    code: 'jiyang',
    name: '霁阳市',
    regionCode: '680400',
    webName: '霁阳市人民政府',
    description: '霁阳市地处星岚省北部平原，是全省粮食主产区和农产品加工基地，现代农业发展走在全省前列。',
    area: '10530平方公里',
    population: '378万人',
    features: ['全省最大的粮食生产基地', '霁阳农业科技园区', '省级现代农业产业园六个'],
  },
  {
    code: 'chengwan',
    name: '澄湾市',
    regionCode: '680500',
    webName: '澄湾市人民政府',
    description: '澄湾市濒临澄湾港，是星岚省唯一的沿海城市和对外开放门户，港口物流和海洋经济发达。',
    area: '7680平方公里',
    population: '354万人',
    features: ['澄湾港年货物吞吐量过亿吨', '澄湾综合保税区', '滨海旅游度假区'],
  },
  {
    code: 'xingzhu',
    name: '星渚市',
    regionCode: '680600',
    webName: '星渚市人民政府',
    description: '星渚市因岚江江心沙洲得名，是全省新兴的电子信息和数字经济产业集聚区。',
    area: '6390平方公里',
    population: '301万人',
    features: ['星渚软件园', '全省首个数字经济示范区', '岚江湿地公园'],
  },
  {
    code: 'wangcen',
    name: '望岑市',
    regionCode: '680700',
    webName: '望岑市人民政府',
    description: '望岑市位于星岚省西北山区，矿产和水能资源丰富，近年来大力发展清洁能源和山地旅游。',
    area: '15120平方公里',
    population: '247万人',
    features: ['望岑抽水蓄能电站', '望岑山国家森林公园', '全省清洁能源示范基地'],
  },
];

/**
 * Finds a city by its full or short name, so 云渡市 and 云渡 give the same entry. The match is
 * otherwise exact, without trimming, and an unknown or empty name gives undefined, which callers
 * must handle.
 */
export function cityByName(name: string): City | undefined {
  return CITIES.find((city) => city.name === name || city.name.replace(/市$/, '') === name);
}

/**
 * `as const` keeps each name as a literal type and the list read-only. Order matters to anything
 * that draws from it by position, as pick() does: a random value of 0.5 over these 20 entries
 * gives index 10, 省交通运输厅, and an entry added at the front would turn that into 省住房城乡建设厅.
 */
export const DEPARTMENTS = [
  '省发展改革委',
  '省教育厅',
  '省科技厅',
  '省工业和信息化厅',
  '省民政厅',
  '省财政厅',
  '省人力资源社会保障厅',
  '省自然资源厅',
  '省生态环境厅',
  '省住房城乡建设厅',
  '省交通运输厅',
  '省水利厅',
  '省农业农村厅',
  '省商务厅',
  '省文化和旅游厅',
  '省卫生健康委',
  '省应急管理厅',
  '省市场监管局',
  '省医疗保障局',
  '省数据局',
] as const;

export interface Leader {
  /**
   * Goes unescaped into both the page path and the portrait's file name, so it must be unique and
   * made of URL-safe characters.
   */
  code: string;
  name: string;
  post: string;
  /** short line shown on the disclosure card */
  desc: string;
  duties: string;
  /**
   * One sentence per period, oldest first.
   */
  resume: string[];
}

/**
 * Runs from the governor through the deputies to the secretary-general. Five entries share the
 * post 副省长, so only `code` or `name` tells them apart. Each `desc` repeats the name and post in
 * prose and must change with them.
 */
export const LEADERS: Leader[] = [
  {
    code: 'shenyanqiu',
    name: '沈砚秋',
    post: '省长',
    desc: '沈砚秋，女，汉族，1968年生，研究生学历，经济学博士。现任星岚省人民政府省长、党组书记。',
    duties: '领导省人民政府全面工作，负责审计方面的工作。',
    resume: [
      '1990年至2001年，在岚江大学经济学院任教，历任讲师、副教授。',
      '2001年至2012年，历任云渡市发展和改革委员会副主任、主任，云渡市人民政府副市长。',
      '2012年至2020年，历任青川市人民政府市长，青川市委书记。',
      '2020年至今，历任星岚省人民政府副省长、常务副省长、代省长、省长。',
    ],
  },
  {
    code: 'guzhaoming',
    name: '顾昭明',
    post: '常务副省长',
    desc: '顾昭明，男，汉族，1970年生，大学学历，工程师。现任星岚省人民政府常务副省长、党组副书记。',
    duties: '负责省政府常务工作，负责发展改革、财政、税务、统计、金融等方面的工作。',
    resume: [
      '1992年至2004年，在星岚省电力设计院工作，历任技术员、工程师、副院长。',
      '2004年至2015年，历任省发展改革委能源处处长、副主任。',
      '2015年至2021年，任澄湾市人民政府市长。',
      '2021年至今，任星岚省人民政府副省长、常务副省长。',
    ],
  },
  {
    code: 'xuzhiheng',
    name: '许知衡',
    post: '副省长',
    desc: '许知衡，男，汉族，1971年生，研究生学历，管理学硕士。现任星岚省人民政府副省长。',
    duties: '负责工业和信息化、科技、数据管理、国有资产监督管理等方面的工作。',
    resume: [
      '1995年至2008年，在星渚电子集团工作，历任工程师、副总经理。',
      '2008年至2017年，历任省工业和信息化厅副厅长、厅长。',
      '2017年至2022年，任星渚市委书记。',
      '2022年至今，任星岚省人民政府副省长。',
    ],
  },
  {
    code: 'taojinglan',
    name: '陶静澜',
    post: '副省长',
    desc: '陶静澜，女，汉族，1973年生，研究生学历，教育学博士。现任星岚省人民政府副省长。',
    duties: '负责教育、卫生健康、医疗保障、文化和旅游、体育等方面的工作。',
    resume: [
      '1998年至2010年，在岚江师范大学工作，历任讲师、教授、副校长。',
      '2010年至2019年，历任省教育厅副厅长、厅长。',
      '2019年至今，任星岚省人民政府副省长。',
    ],
  },
  {
    code: 'baiqihang',
    name: '白启航',
    post: '副省长',
    desc: '白启航，男，汉族，1969年生，大学学历，高级农艺师。现任星岚省人民政府副省长。',
    duties: '负责农业农村、乡村振兴、水利、林业、供销合作等方面的工作。',
    resume: [
      '1991年至2003年，在霁阳市农业科学研究所工作，历任助理研究员、所长。',
      '2003年至2016年，历任霁阳市副市长、市长。',
      '2016年至2021年，任省农业农村厅厅长。',
      '2021年至今，任星岚省人民政府副省长。',
    ],
  },
  {
    code: 'hanxubai',
    name: '韩叙白',
    post: '副省长',
    desc: '韩叙白，男，汉族，1972年生，研究生学历，法学硕士。现任星岚省人民政府副省长、省公安厅厅长。',
    duties: '负责公安、司法行政、应急管理、信访等方面的工作。',
    resume: [
      '1996年至2009年，在岚溪市检察院、司法局工作。',
      '2009年至2018年，历任岚溪市副市长、望岑市市长。',
      '2018年至今，任省公安厅厅长，2023年起任星岚省人民政府副省长。',
    ],
  },
  {
    code: 'qiaomuzhi',
    name: '乔牧之',
    post: '副省长',
    desc: '乔牧之，男，汉族，1974年生，研究生学历，工学博士。现任星岚省人民政府副省长。',
    duties: '负责自然资源、生态环境、住房城乡建设、交通运输、商务等方面的工作。',
    resume: [
      '1999年至2011年，在省交通规划设计研究院工作，历任工程师、总工程师。',
      '2011年至2020年，历任省交通运输厅副厅长，青川市人民政府市长。',
      '2020年至今，任星岚省人民政府副省长。',
    ],
  },
  {
    code: 'wenjingxing',
    name: '温景行',
    post: '秘书长',
    desc: '温景行，男，汉族，1975年生，研究生学历。现任星岚省人民政府秘书长、办公厅党组书记。',
    duties: '协助省长处理省政府日常工作，负责省政府办公厅工作。',
    resume: [
      '2000年至2012年，在省政府办公厅工作，历任秘书、综合处处长。',
      '2012年至2021年，历任省政府副秘书长、办公厅主任。',
      '2021年至今，任星岚省人民政府秘书长。',
    ],
  },
];

/**
 * Root-relative, for example /zwgk/ldzc/shenyanqiu/index.html; a caller needing a full address
 * adds the origin.
 */
export function leaderPath(leader: Leader): string {
  return `/zwgk/ldzc/${leader.code}/index.html`;
}

/**
 * Built from the same code as the page path, so renaming a leader's code also moves the portrait
 * to a new file name.
 */
export function leaderPicture(leader: Leader): string {
  return `/upload/portrait/${leader.code}.png`;
}
