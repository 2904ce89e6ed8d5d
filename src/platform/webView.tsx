// The web view on a device: react-native-webview, every requested address offered to the caller.
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps, WebViewRequest } from './webViewTypes';

// Every origin passes the view's own list, so that each address reaches `onShouldStartLoad`:
// with the default list the view would hand other schemes to the system by itself.
const ALL_ORIGINS = ['*'];

export function PlatformWebView({
  url,
  onShouldStartLoad,
  onLoadEnd,
  style,
  testID,
}: PlatformWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onLoadEnd={() => onLoadEnd()}
    />
  );
}
