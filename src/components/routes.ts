/** Arguments of `WebViewPage`; every caller passes all five. */
export interface WebViewPageParams {
  title: string;
  url: string;
  img: string;
  /** true: document mode (title in the bar, no share); false: article mode */
  showTitle: boolean;
  isJS: boolean;
}

/** The pages of the root stack, named after their components. */
export type RootStackParamList = {
  TabNavigator: undefined;
  PrivacyPage: undefined;
  WebViewPage: WebViewPageParams;
};

export type PageName = keyof RootStackParamList;
