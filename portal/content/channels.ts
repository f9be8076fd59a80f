/**
 * Channels. LIST_CHANNELS are the static list feeds (first page at `path`, further pages "_1", "_2", ...);
 * CATALOGUE is what "/app_manage/index_359.json" offers the app, in tab order. A list channel does
 * not have to be in the catalogue: headline sections and the disclosure and interaction feeds link to
 * some that are only reached through "更多".
 */

export type ListSource =
  'news' | 'local' | 'notices' | 'bulletins' | 'graphics' | 'documents' | 'interpretations' | 'topics';

export interface ListChannel {
  code: string;
  title: string;
  /** path of the first page; further pages insert "_n" before ".json" */
  path: string;
  source: ListSource;
  /** items per page file */
  pageSize: number;
  /** items in the whole channel; the number of page files follows from it and pageSize */
  total: number;
  /** folder of the article pages */
  articleFolder: string;
  /** article ids of the channel count down from idBase + total; ranges must not overlap */
  idBase: number;
  /** banner articles on the first page */
  banners: number;
}

export const LIST_CHANNELS: ListChannel[] = [
  {
    code: 'yw',
    title: '要闻',
    path: '/app_manage/xwzx/yw/index.json',
    source: 'news',
    pageSize: 15,
    total: 45,
    articleFolder: '/xwzx/yw',
    idBase: 1080000,
    banners: 3,
  },
  {
    code: 'bmdt',
    title: '部门动态',
    path: '/app_manage/xwzx/bmdt/index.json',
    source: 'news',
    pageSize: 15,
    total: 45,
    articleFolder: '/xwzx/bmdt',
    idBase: 1180000,
    banners: 3,
  },
  {
    code: 'szdt',
    title: '市州动态',
    path: '/app_manage/xwzx/szdt/index.json',
    source: 'local',
    pageSize: 15,
    total: 45,
    articleFolder: '/xwzx/szdt',
    idBase: 1280000,
    banners: 2,
  },
  {
    code: 'gsgg',
    title: '公示公告',
    path: '/app_manage/xwzx/gsgg/index.json',
    source: 'notices',
    pageSize: 15,
    total: 38,
    articleFolder: '/xwzx/gsgg',
    idBase: 1380000,
    banners: 0,
  },
  {
    code: 'zctj',
    title: '政策图解',
    path: '/app_manage/zwgk/zctj/index.json',
    source: 'graphics',
    pageSize: 10,
    total: 26,
    articleFolder: '/zwgk/zctj',
    idBase: 1480000,
    banners: 2,
  },
  {
    code: 'hddt',
    title: '互动动态',
    path: '/app_manage/hdjl/hddt/index.json',
    source: 'bulletins',
    pageSize: 12,
    total: 30,
    articleFolder: '/hdjl/hddt',
    idBase: 1580000,
    banners: 0,
  },
  {
    code: 'zcwj',
    title: '政策文件',
    path: '/app_manage/zwgk/zcwj/index.json',
    source: 'documents',
    pageSize: 15,
    total: 45,
    articleFolder: '/zwgk/zcwj',
    idBase: 2080000,
    banners: 0,
  },
  {
    code: 'zcjd',
    title: '政策解读',
    path: '/app_manage/zwgk/zcjd/index.json',
    source: 'interpretations',
    pageSize: 15,
    total: 44,
    articleFolder: '/zwgk/zcjd',
    idBase: 2180000,
    banners: 0,
  },
  {
    code: 'ztzl',
    title: '专题专栏',
    path: '/app_manage/ztzl/index.json',
    source: 'topics',
    // three page files, so the picture list can be paged to its end
    pageSize: 6,
    total: 14,
    articleFolder: '/ztzl',
    idBase: 3080000,
    banners: 0,
  },
];

export function listChannel(code: string): ListChannel {
  const channel = LIST_CHANNELS.find((item) => item.code === code);
  if (!channel) throw new Error(`no list channel "${code}"`);
  return channel;
}

export const HEADLINE_FEED_PATH = '/app_manage/sy/ttxw/index.json';

export interface CatalogueEntry {
  title: string;
  /** a list channel's code, or a path of its own (headline feed, service channels) */
  channel?: string;
  path?: string;
  moren: boolean;
  isEdit: boolean;
  isIndex?: boolean;
  type?: string;
}

/** Bump when the catalogue changes: the app keeps its stored copy until the served version is higher. */
export const CHANNEL_VERSION = '13';

export const CATALOGUE: CatalogueEntry[] = [
  { title: '头条', path: HEADLINE_FEED_PATH, moren: true, isEdit: false, isIndex: true, type: 'index' },
  { title: '要闻', channel: 'yw', moren: true, isEdit: false, type: 'news' },
  { title: '政策文件', channel: 'zcwj', moren: true, isEdit: false, type: 'wj' },
  { title: '专题专栏', channel: 'ztzl', moren: true, isEdit: true, type: 'ztzl' },
  { title: '在线访谈', path: '/zmhd/zxft/index.html', moren: true, isEdit: true, type: 'zxft' },
  { title: '政策解读', channel: 'zcjd', moren: true, isEdit: true, type: 'jd' },
  { title: '部门动态', channel: 'bmdt', moren: true, isEdit: true, type: 'news' },
  { title: '意见征集', path: '/zmhd/myzj/index.html', moren: true, isEdit: true, type: 'myzj' },
  { title: '回应关切', path: '/zmhd/fkhy/index.html', moren: true, isEdit: true, type: 'fkhy' },
  { title: '市州动态', channel: 'szdt', moren: false, isEdit: true, type: 'news' },
  { title: '公示公告', channel: 'gsgg', moren: false, isEdit: false },
  { title: '政策图解', channel: 'zctj', moren: false, isEdit: true, type: 'news' },
];
