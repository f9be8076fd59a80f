/** Arguments of `WebViewPage`; every caller passes all five. */
export interface WebViewPageParams {
  title: string;
  url: string;
  img: string;
  /** true: document mode (title in the bar, no share); false: article mode */
  showTitle: boolean;
  isJS: boolean;
}

/** `CommonListPage(title, url)`: always stand-alone. */
export interface CommonListPageParams {
  title?: string;
  url: string;
}

/** Static-file members that can also be a channel of the home tab. */
export interface StaticListPageParams {
  title?: string;
  url: string;
  /** true only inside the home tab; absent counts as false */
  embedded?: boolean;
}

/** Service members: `ZXFTListPage`, `YJZJListPage`, `FKHYPage`. */
export interface ServiceListPageParams {
  embedded?: boolean;
  title?: string;
}

/** The pages of the root stack, named after their components. */
export type RootStackParamList = {
  TabNavigator: undefined;
  PrivacyPage: undefined;
  WebViewPage: WebViewPageParams;
  SettingPage: undefined;
  AboutMinePage: undefined;
  SearchPage: undefined;
  CommonListPage: CommonListPageParams;
  CommonPicListPage: StaticListPageParams;
  WJListPage: StaticListPageParams;
  JDListPage: StaticListPageParams;
  ZXFTListPage: ServiceListPageParams;
  YJZJListPage: ServiceListPageParams;
  FKHYPage: ServiceListPageParams;
};

export type PageName = keyof RootStackParamList;
