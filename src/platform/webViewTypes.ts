import type { StyleProp, ViewStyle } from 'react-native';

/** An address the web view is about to load. */
export interface WebViewRequest {
  url: string;
  /** False for the loads of frames inside the page. */
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  url: string;
  /** Asked before every load, redirects and the page's own navigations included. */
  onShouldStartLoad(request: WebViewRequest): boolean;
  /** Each time a page load ends, whether it succeeded or failed. */
  onLoadEnd(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
