import type { StyleProp, ViewStyle } from 'react-native';

export interface WebNavigationRequest {
  url: string;
  /** false for a request of a sub-frame (an iframe inside the page) */
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  /** Absolute address of the first page. */
  uri: string;
  javaScriptEnabled: boolean;
  /** Told of every navigation request; every request is allowed. */
  onNavigationRequest?: (request: WebNavigationRequest) => void;
  /** A page has finished loading (phones: not after a failed load; web: also then, see the web frame). */
  onPageFinished?: () => void;
  /**
   * How much larger than the design's the user chose their text; absent or 1: the page keeps its own
   * sizes and the view every default.
   */
  textScale?: number;
  /** Read by assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}
