import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { openURL } from '@/platform/linking';
import { PlatformWebView, type WebViewRequest } from '@/platform/webView';

import { useLocalizedText } from '@/strings/useLocalizedText';

import { decideNavigation, webHost } from './navigationPolicy';
import { VemraActivityIndicator } from './VemraActivityIndicator';

/**
 * One web page, loaded afresh each time its screen gains focus; the loader shows until the first
 * load ends. Only web addresses of the page's own host load in it (see `decideNavigation`).
 */
export function VemraWebView({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  const [reloadCount, setReloadCount] = useState(1);
  const { name } = useLocalizedText();

  useFocusEffect(
    useCallback(() => {
      setReloadCount((count) => count + 1);
    }, []),
  );

  const handleShouldStartLoad = useCallback(
    (request: WebViewRequest) => {
      const decision = decideNavigation(request, url);
      if (decision === 'open') {
        // The page stays as it is whether or not the opener manages.
        openURL(request.url).catch(() => undefined);
      }
      return decision === 'load';
    },
    [url],
  );

  const handleLoadEnd = useCallback(() => setLoading(false), []);

  // An address the view could not show in place goes to the system, which can follow it.
  const handleCannotLoad = useCallback((address: string) => {
    openURL(address).catch(() => undefined);
  }, []);

  // An empty address, or one that is no web address, shows no page.
  if (webHost(url) === null) return null;
  return (
    <View style={styles.box}>
      {loading ? <VemraActivityIndicator /> : null}
      <PlatformWebView
        key={reloadCount}
        testID="web-view"
        title={name('WEB PAGE')}
        url={url}
        onShouldStartLoad={handleShouldStartLoad}
        onLoadEnd={handleLoadEnd}
        onCannotLoad={handleCannotLoad}
        style={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
