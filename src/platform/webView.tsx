// The web view on a device: react-native-webview, every requested address offered to the caller.
import { type ComponentRef, useRef } from 'react';

import { WebView } from 'react-native-webview';

import type { WebViewModule } from './webViewTypes';

export type { PlatformWebViewProps, WebViewRequest } from './webViewTypes';

// Every origin passes the view's own list, so that each address reaches `onShouldStartLoad`:
// with the default list the view would hand other schemes to the system by itself.
const ALL_ORIGINS = ['*'];

export const PlatformWebView: WebViewModule['PlatformWebView'] = ({
  url,
  onShouldStartLoad,
  onLoadEnd,
  style,
  testID,
}) => {
  const view = useRef<ComponentRef<typeof WebView>>(null);

  // A link for a new window is asked about like any other; one the caller lets load opens in
  // this view (asked again on its way in), since the view has no second window.
  const handleOpenWindow = (targetUrl: string) => {
    if (onShouldStartLoad({ url: targetUrl, isTopFrame: true })) {
      view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(targetUrl)}; true;`);
    }
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onOpenWindow={(event) => handleOpenWindow(event.nativeEvent.targetUrl)}
      onLoadEnd={() => onLoadEnd()}
    />
  );
};
