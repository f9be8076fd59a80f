/** Special topics (专题专栏), newest first. Each has its own page under /ztzl/<code>/. */

export interface TopicSeed {
  /**
   * Becomes the folder in the topic's path, as in yshj/index.html under the channel's
   * articleFolder. It must be unique, because articlesByPath keeps only the last article for a
   * path.
   */
  code: string;
  title: string;
  /**
   * Days counted back from the store's today. topicDrafts sorts on this value, so the place of an
   * entry in the array does not decide where it is listed.
   */
  daysAgo: number;
  /**
   * Used more than once: as the article's first paragraph, again after each section name in the
   * following paragraphs, and as the lead text of the topic page.
   */
  intro: string;
  /**
   * Order matters on the topic page, where each section takes the next three stories of the yw
   * channel; four sections use up the first twelve.
   */
  sections: string[];
}

/**
 * A new entry appears in the topics channel only if the channel's total leaves room, since
 * toArticles drops the oldest topics beyond it.
 */
export const TOPIC_SEEDS: TopicSeed[] = [
  {
    code: 'yshj',
    title: '优化营商环境在行动',
    daysAgo: 1,
    intro: '集中展示全省各地各部门优化营商环境的政策举措、典型经验和工作成效。',
    sections: ['政策发布', '改革动态', '典型案例', '企业心声'],
  },
  {
    code: 'gxbc',
    title: '高效办成一件事',
    daysAgo: 4,
    intro: '介绍“高效办成一件事”重点事项的办理指南、办理渠道和改革成效。',
    sections: ['重点事项清单', '办事指南', '改革进展', '问答解读'],
  },
  {
    code: 'ljst',
    title: '守护岚江生态',
    daysAgo: 3,
    intro: '聚焦岚江流域生态保护和高质量发展，报道流域治理、生态补偿和绿色发展的生动实践。',
    sections: ['流域治理', '生态补偿', '绿色发展', '美丽岚江'],
  },
  {
    code: 'xczx',
    title: '乡村振兴看星岚',
    daysAgo: 7,
    intro: '展示全省推进乡村全面振兴、建设宜居宜业和美乡村的新进展新成效。',
    sections: ['产业兴旺', '生态宜居', '乡风文明', '治理有效'],
  },
  {
    code: 'aqsc',
    title: '安全生产月',
    daysAgo: 12,
    intro: '宣传安全生产法律法规和安全知识，展示全省安全生产专项整治成果。',
    sections: ['工作部署', '隐患排查', '安全知识', '警示教育'],
  },
  {
    code: 'szzf',
    title: '数字政府建设',
    daysAgo: 20,
    intro: '介绍全省数字政府建设的总体布局、重点工程和应用成效。',
    sections: ['顶层设计', '平台建设', '数据共享', '应用场景'],
  },
  {
    code: 'wlxf',
    title: '文旅消费季',
    daysAgo: 10,
    intro: '推介全省冬季文旅线路、优惠政策和特色活动。',
    sections: ['精品线路', '优惠政策', '活动日历', '游客服务'],
  },
  {
    code: 'mssz',
    title: '民生实事进行时',
    daysAgo: 9,
    intro: '跟踪报道省政府十项民生实事的推进情况，接受社会监督。',
    sections: ['项目清单', '进展通报', '群众评价', '意见征集'],
  },
  {
    code: 'qmjs',
    title: '全民健身运动会',
    daysAgo: 60,
    intro: '报道星岚省第十届全民健身运动会的赛事安排和精彩瞬间。',
    sections: ['赛事日程', '赛场快讯', '精彩图集', '健身指南'],
  },
  {
    code: 'ffjz',
    title: '防汛抗旱',
    daysAgo: 150,
    intro: '发布全省汛情旱情、防汛抗旱工作部署和避险自救知识。',
    sections: ['汛情通报', '工作部署', '避险知识', '抢险救灾'],
  },
  {
    code: 'cgzx',
    title: '春耕备耕',
    daysAgo: 260,
    intro: '聚焦全省春耕备耕生产，发布农资供应、农技指导和天气服务信息。',
    sections: ['农资保障', '农技指导', '天气服务', '各地动态'],
  },
  {
    code: 'lhzt',
    title: '全省两会',
    daysAgo: 320,
    intro: '全面报道星岚省人民代表大会和政协会议，解读政府工作报告。',
    sections: ['会议报道', '报告解读', '代表委员风采', '图说两会'],
  },
  {
    code: 'jyfw',
    title: '稳就业促创业',
    daysAgo: 200,
    intro: '汇集全省就业创业政策、招聘信息和技能培训服务。',
    sections: ['政策汇编', '招聘信息', '技能培训', '创业服务'],
  },
  {
    code: 'fzxc',
    title: '法治星岚',
    daysAgo: 280,
    intro: '宣传法治政府建设成效，普及与群众生活密切相关的法律知识。',
    sections: ['法治政府', '以案释法', '普法课堂', '法律服务'],
  },
];
