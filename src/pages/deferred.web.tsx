// Browsers fetch each page that is not part of the first view as a chunk of its own, when it is first
// drawn; a blank page stands in for the moment that takes.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferred } from '../components/deferred';
import type * as Pages from './deferred';

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
const blank = () => <View style={styles.blank} />;

/** The page of that name, with the props and type of the page itself. */
function page<K extends keyof typeof Pages>(
  name: K,
  load: () => Promise<(typeof Pages)[K]>,
): (typeof Pages)[K] {
  return deferred(load as () => Promise<ComponentType<object>>, name, blank) as (typeof Pages)[K];
}

export const CommonListPage = page('CommonListPage', () =>
  import('./common/common_list_page').then((m) => m.CommonListPage),
);
export const CommonPicListPage = page('CommonPicListPage', () =>
  import('./common/common_pic_list_page').then((m) => m.CommonPicListPage),
);
export const WebViewPage = page('WebViewPage', () =>
  import('./detail/web_detail_page').then((m) => m.WebViewPage),
);
export const GKPage = page('GKPage', () => import('./gk/gk_page').then((m) => m.GKPage));
export const JDListPage = page('JDListPage', () => import('./gk/jd_list_page').then((m) => m.JDListPage));
export const WJListPage = page('WJListPage', () => import('./gk/wj_list_page').then((m) => m.WJListPage));
export const FKHYPage = page('FKHYPage', () => import('./hd/fkhy_page').then((m) => m.FKHYPage));
export const HDPage = page('HDPage', () => import('./hd/hd_page').then((m) => m.HDPage));
export const YJZJListPage = page('YJZJListPage', () =>
  import('./hd/yjzj_list_page').then((m) => m.YJZJListPage),
);
export const ZXFTListPage = page('ZXFTListPage', () =>
  import('./hd/zxft_list_page').then((m) => m.ZXFTListPage),
);
export const SearchPage = page('SearchPage', () => import('./search/search_page').then((m) => m.SearchPage));
export const AboutMinePage = page('AboutMinePage', () =>
  import('./setting/about_mine').then((m) => m.AboutMinePage),
);
export const SettingPage = page('SettingPage', () =>
  import('./setting/setting_page').then((m) => m.SettingPage),
);
