// The web view in a browser, where react-native-webview draws nothing: a frame of our own. The
// page is fetched and drawn in a sandboxed frame where its own scripts do not run, so it can
// reach nothing of the app; the app watches the frame's document and reports each navigation of
// the page (links, new windows, forms, refreshes) instead of following it, and the caller's answer
// decides whether that address loads in the frame. Pages that need their scripts show without
// them here.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewModule } from './webViewTypes';

export type { PlatformWebViewProps, WebViewRequest } from './webViewTypes';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The fetched page with its address as the base of its links. */
export function pageDocument(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + base + html.slice(at);
    }
  }
  return base + html;
}

const withoutHash = (url: string) => url.split('#')[0];

interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly destination: { readonly url: string };
}

/**
 * Reports the navigations of the page in `frame` to `report` instead of following them: link
 * taps (a link to a place in the page only scrolls there) and, where the browser tells of them,
 * every other navigation of the page.
 */
function watchPage(frame: HTMLIFrameElement, address: string, report: (url: string) => void) {
  const page = frame.contentDocument;
  const view = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
  if (!page || !view) return;
  page.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || typeof link.href !== 'string') return;
    event.preventDefault();
    if (link.hash && withoutHash(link.href) === withoutHash(address)) {
      const id = decodeURIComponent(link.hash.slice(1));
      (page.getElementById(id) ?? page.getElementsByName(id)[0])?.scrollIntoView();
      return;
    }
    report(link.href);
  });
  view.navigation?.addEventListener('navigate', (event) => {
    const navigation = event as NavigateEvent;
    if (navigation.hashChange || !navigation.cancelable) return;
    navigation.preventDefault();
    report(navigation.destination.url);
  });
}

interface ShownPage {
  id: number;
  html: string;
  address: string;
}

export const PlatformWebView: WebViewModule['PlatformWebView'] = (props) => {
  const { url, style, testID, title } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const awaitingLoad = useRef(false);
  const [shown, setShown] = useState<ShownPage | null>(null);

  // `fromPage`: a navigation of the shown page rather than the view's own address.
  const navigate = useCallback(async (address: string, fromPage: boolean) => {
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
      if (controller.signal.aborted) return;
      latest.current.onLoadEnd();
      // The browser followed a redirect that the app cannot read (another host refusing the
      // app), or the address is out of reach from here: it goes out, as another host's would.
      if (fromPage) latest.current.onCannotLoad(address);
      return;
    }
    if (controller.signal.aborted) return;
    awaitingLoad.current = true;
    setShown((previous) => ({
      id: (previous?.id ?? 0) + 1,
      html: pageDocument(html, finalAddress),
      address: finalAddress,
    }));
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page is set once its fetch answers
    void navigate(url, false);
    return () => inFlight.current?.abort();
  }, [url, navigate]);

  const handleFrameLoad = () => {
    if (!awaitingLoad.current || !frame.current || !shown) return;
    awaitingLoad.current = false;
    watchPage(frame.current, shown.address, (address) => void navigate(address, true));
    latest.current.onLoadEnd();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown ? (
        // A new frame for each page, so that the page before it cannot hold it back.
        <iframe
          key={shown.id}
          ref={frame}
          title={title}
          srcDoc={shown.html}
          // The app reaches into the page's document; nothing of the page itself runs.
          sandbox="allow-same-origin allow-forms"
          onLoad={handleFrameLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
