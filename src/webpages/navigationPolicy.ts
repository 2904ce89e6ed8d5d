// Which addresses a web-page screen loads in place, hands to the system opener or ignores.
import type { WebViewRequest } from '@/platform/webView';

export type NavigationDecision = 'load' | 'open' | 'ignore';

/** Schemes the system opener is given: the browser, the dialer, the mail app and the maps app. */
const OPENER_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'geo']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

export function addressScheme(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/** The host (and port, when not the scheme's default) of an http or https address; else null. */
export function webHost(address: string): string | null {
  const scheme = addressScheme(address);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const match = /^[a-z]+:\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1).toLowerCase();
  const [, name, port] = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority) ?? [];
  if (!name) return null;
  return port && port !== DEFAULT_PORTS[scheme] ? `${name}:${port}` : name;
}

/**
 * Loads in place only web addresses of the page's own host; hands other addresses to the opener
 * only when the page itself navigates, and only for the opener's schemes; ignores the rest.
 * Loads of frames inside the page pass.
 */
export function decideNavigation(request: WebViewRequest, pageUrl: string): NavigationDecision {
  if (!request.isTopFrame) return 'load';
  const host = webHost(request.url);
  if (host !== null && host === webHost(pageUrl)) return 'load';
  const scheme = addressScheme(request.url);
  return scheme !== null && OPENER_SCHEMES.has(scheme) ? 'open' : 'ignore';
}
