// Pages that are not part of the first view. Browsers fetch them together, as one chunk, when the
// first of them is drawn: pages fetched one by one would share most of their code, and the bundler
// puts code shared between chunks into the first view's download.
export { CommonListPage } from './common/common_list_page';
export { CommonPicListPage } from './common/common_pic_list_page';
export { WebViewPage } from './detail/web_detail_page';
export { GKPage } from './gk/gk_page';
export { JDListPage } from './gk/jd_list_page';
export { WJListPage } from './gk/wj_list_page';
export { FKHYPage } from './hd/fkhy_page';
export { HDPage } from './hd/hd_page';
export { YJZJListPage } from './hd/yjzj_list_page';
export { ZXFTListPage } from './hd/zxft_list_page';
export { IndexSubPage } from './index/index_sub_page';
export { SearchPage } from './search/search_page';
export { AboutMinePage } from './setting/about_mine';
export { SettingPage } from './setting/setting_page';
