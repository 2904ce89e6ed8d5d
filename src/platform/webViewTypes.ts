import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Twins } from './twins';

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
  /**
   * A navigation of the page that the caller let load and that the view cannot show in place
   * (in a browser: its fetch failed, such as a redirect to a host that refuses the app); the page
   * stays as it was. A device's view follows every address itself and never calls it.
   */
  onCannotLoad(url: string): void;
  /** What a screen reader calls the page's frame in a browser; a device's view reads the page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What `webView.tsx` and `webView.web.tsx` export. */
export interface WebViewModule {
  PlatformWebView: (props: PlatformWebViewProps) => ReactNode;
}

export type WebViewTwins = Twins<
  WebViewModule,
  typeof import('./webView'),
  typeof import('./webView.web')
>;
