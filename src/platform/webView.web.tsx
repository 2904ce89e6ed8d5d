// The web view in a browser, where react-native-webview draws nothing: a frame of our own. The
// page is fetched and drawn in a sandboxed frame, which gives it an origin of its own (its scripts
// reach nothing of the app) and keeps it from navigating the app's window. A small script in the
// page reports each navigation of the page (links, scripts, forms, new windows) instead of
// following it, and the caller's answer decides whether that address loads in the frame.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './webViewTypes';

export type { PlatformWebViewProps, WebViewRequest } from './webViewTypes';

const NAVIGATE_MESSAGE = 'webViewNavigate';

// Runs in the page before its own scripts. Written for any browser the page may meet.
function interceptorScript(address: string): string {
  const page = JSON.stringify(address).replace(/</g, '\\u003c');
  return `(function () {
  var page = ${page};
  function report(url) { parent.postMessage({ type: '${NAVIGATE_MESSAGE}', url: String(url) }, '*'); }
  function withoutHash(url) { var i = url.indexOf('#'); return i < 0 ? url : url.slice(0, i); }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href], area[href]');
    if (!link || typeof link.href !== 'string' || /^javascript:/i.test(link.href)) return;
    event.preventDefault();
    if (link.hash && withoutHash(link.href) === withoutHash(page)) {
      var id = decodeURIComponent(link.hash.slice(1));
      var spot = document.getElementById(id) || document.getElementsByName(id)[0];
      if (spot) spot.scrollIntoView();
      return;
    }
    report(link.href);
  });
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      if (event.hashChange || !event.cancelable) return;
      event.preventDefault();
      report(event.destination.url);
    });
  }
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      report(new URL(String(url), document.baseURI).href);
    }
    return null;
  };
})();`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The fetched page with its address as the base of its links and the navigation reporter. */
export function pageDocument(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}"><script>${interceptorScript(address)}</script>`;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + head + html.slice(at);
    }
  }
  return head + html;
}

interface ShownPage {
  id: number;
  html: string;
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const awaitingLoad = useRef(false);
  const [shown, setShown] = useState<ShownPage | null>(null);

  const navigate = useCallback(async (address: string) => {
    if (!latest.current.onShouldStartLoad({ url: address, isTopFrame: true })) return;
    inFlight.current?.abort();
    const controller = new AbortController();
    inFlight.current = controller;
    let finalAddress = address;
    let html: string;
    try {
      const reply = await fetch(address, { signal: controller.signal, credentials: 'omit' });
      // A redirect is a new address, asked about like any other.
      if (reply.redirected && reply.url && reply.url !== address) {
        finalAddress = reply.url;
        if (!latest.current.onShouldStartLoad({ url: finalAddress, isTopFrame: true })) {
          latest.current.onLoadEnd();
          return;
        }
      }
      html = await reply.text();
    } catch {
      if (!controller.signal.aborted) latest.current.onLoadEnd();
      return;
    }
    if (controller.signal.aborted) return;
    awaitingLoad.current = true;
    setShown((previous) => ({
      id: (previous?.id ?? 0) + 1,
      html: pageDocument(html, finalAddress),
    }));
  }, []);

  useEffect(() => {
    void navigate(url);
    return () => inFlight.current?.abort();
  }, [url, navigate]);

  useEffect(() => {
    const handleMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === NAVIGATE_MESSAGE &&
        typeof (data as { url?: unknown }).url === 'string'
      ) {
        void navigate((data as { url: string }).url);
      }
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [navigate]);

  const handleFrameLoad = () => {
    if (!awaitingLoad.current) return;
    awaitingLoad.current = false;
    latest.current.onLoadEnd();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown ? (
        // A new frame for each page, so that the page before it cannot hold it back.
        <iframe
          key={shown.id}
          ref={frame}
          title="web page"
          srcDoc={shown.html}
          sandbox="allow-scripts allow-forms"
          onLoad={handleFrameLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
