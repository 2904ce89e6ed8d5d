/*
 * Pins how an address is sorted into load, open or ignore for a given page, and how the host is
 * read from an address.
 */
import { decideNavigation, webHost } from './navigationPolicy';

const PAGE = 'https://www.vemra.example/consumer/privacy-policy';

describe('decideNavigation', () => {
  // Hosts are compared without case, user part or default port. Port 80 on http is dropped, so
  // that row loads, while 8443 on https stays in the host and makes it differ. Text before the
  // last '@' is cut, leaving evil.example as the host.
  it.each([
    [PAGE, 'load'],
    ['https://www.vemra.example/consumer/customer-service', 'load'],
    ['http://WWW.Vemra.example:80/consumer/privacy-policy?x=1', 'load'],
    ['https://www.vemra.example:443/redirected', 'load'],
    ['https://www.vemra.example:8443/other', 'open'],
    ['https://vemra.example/consumer/privacy-policy', 'open'],
    ['https://www.vemra.example.evil.example/', 'open'],
    ['https://www.vemra.example@evil.example/', 'open'],
    ['https://partner.example/page', 'open'],
    ['HTTP://partner.example/page', 'open'],
    ['tel:+15035550141', 'open'],
    ['mailto:help@vemra.example', 'open'],
    ['geo:45.5202,-122.6742', 'open'],
    ['GEO:0,0?q=paint+store', 'open'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['file:///etc/passwd', 'ignore'],
    ['data:text/html,<p>hi</p>', 'ignore'],
    ['market://details?id=x', 'ignore'],
    ['about:blank', 'ignore'],
    ['', 'ignore'],
    ['/relative/path', 'ignore'],
  ])('a top-frame load of %j: %s', (url, decision) => {
    expect(decideNavigation({ url, isTopFrame: true }, PAGE)).toBe(decision);
  });

  // Frame loads return before the address is examined, so even schemes ignored in the top frame
  // pass here.
  it.each(['https://ads.example/frame', 'about:blank', 'javascript:void 0'])(
    'lets the frame load of %j pass',
    (url) => {
      expect(decideNavigation({ url, isTopFrame: false }, PAGE)).toBe('load');
    },
  );

  it('loads the page of a local sample site by its host and port', () => {
    // Port 8787 is not http's default, so it stays part of the host; 8788 is then another host,
    // and its http scheme sends it to the opener.
    const page = 'http://127.0.0.1:8787/site/us/consumer/privacy-policy';
    expect(
      decideNavigation({ url: 'http://127.0.0.1:8787/site/us/x', isTopFrame: true }, page),
    ).toBe('load');
    expect(decideNavigation({ url: 'http://127.0.0.1:8788/', isTopFrame: true }, page)).toBe(
      'open',
    );
  });
});

describe('webHost', () => {
  // Brackets keep the colons of an IPv6 host from being read as a port. An empty host gives null.
  it.each([
    ['https://a.example/x', 'a.example'],
    ['https://user:pw@A.example:443', 'a.example'],
    ['http://[::1]:8080/x', '[::1]:8080'],
    ['https:///nohost', null],
    ['tel:123', null],
    ['', null],
  ])('%j: %p', (url, host) => {
    expect(webHost(url)).toBe(host);
  });
});
