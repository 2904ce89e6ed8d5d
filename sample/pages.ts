// The maker's web pages as the sample world serves them: the four information pages of every
// site, the one-coat page, a colour's page and a directions page for the maps site.
const SITES = {
  us: 'en',
  'ca-en': 'en',
  'ca-fr': 'fr',
  mx: 'es',
  cl: 'es',
  pa: 'es',
  kr: 'en',
  cn: 'en',
} as const;
/**
 * Derived from the keys of SITES, so a new site is added there only.
 */
export type SiteName = keyof typeof SITES;
export const SITE_NAMES = Object.keys(SITES) as SiteName[];

/**
 * The union of languages used in SITES: en, fr and es. Giving a site a new language makes the
 * compiler ask for its texts in both pageTexts and linkTexts.
 */
type Lang = (typeof SITES)[SiteName];

/**
 * Keys are paths below "/consumer/" without a trailing slash, which is the form consumerPage trims
 * a path to before its lookup. A key written with a final slash would never match.
 */
const pageTexts: Record<string, Record<Lang, { title: string; body: string }>> = {
  'customer-service': {
    en: {
      title: 'Ask an Expert',
      body: 'Our colour experts answer your questions about colours, products and projects every day from 8 am to 8 pm.',
    },
    fr: {
      title: 'Demandez à un expert',
      body: 'Nos experts en couleur répondent à vos questions sur les couleurs, les produits et les projets tous les jours de 8 h à 20 h.',
    },
    es: {
      title: 'Pregunte a un experto',
      body: 'Nuestros expertos en color responden sus preguntas sobre colores, productos y proyectos todos los días de 8 a 20 h.',
    },
  },
  'products/interior-paint-and-primer': {
    en: {
      title: 'Product Guide',
      body: 'Interior paint and primer in one, for walls, ceilings and trim. Choose the sheen that suits the room.',
    },
    fr: {
      title: 'Guide des produits',
      body: 'Peinture et apprêt intérieurs en un seul produit, pour les murs, les plafonds et les boiseries.',
    },
    es: {
      title: 'Guía de productos',
      body: 'Pintura y sellador para interiores en uno, para muros, techos y molduras.',
    },
  },
  'products/compare-interior-paint-sheens': {
    en: {
      title: 'Sheen Guide',
      body: 'Flat hides flaws, eggshell cleans easily, satin suits busy rooms, semi-gloss stands up to kitchens, baths and trim.',
    },
    fr: {
      title: 'Guide des finis',
      body: 'Le mat cache les défauts, le coquille d’œuf se nettoie bien, le satiné convient aux pièces passantes.',
    },
    es: {
      title: 'Guía de acabados',
      body: 'El mate disimula imperfecciones, el cáscara de huevo se limpia fácil, el satinado resiste el uso diario.',
    },
  },
  'privacy-policy': {
    en: {
      title: 'Privacy Policy',
      body: 'We keep what you save in the app on your device. The app sends anonymous usage figures to improve itself.',
    },
    fr: {
      title: 'Politique de confidentialité',
      body: 'Ce que vous enregistrez dans l’application reste sur votre appareil. L’application envoie des statistiques anonymes.',
    },
    es: {
      title: 'Política de privacidad',
      body: 'Lo que guarda en la aplicación queda en su dispositivo. La aplicación envía datos de uso anónimos.',
    },
  },
  'kestrin-one-coat/iphone/us-en': {
    en: {
      title: 'One Coat Colors',
      body: 'These colours cover in a single coat of our premium paint. Look for the one-coat symbol on the colour card.',
    },
    fr: { title: 'Couleurs une couche', body: 'Ces couleurs couvrent en une seule couche.' },
    es: { title: 'Colores de una mano', body: 'Estos colores cubren con una sola mano.' },
  },
};

function escapeHtml(text: string): string {
  // The ampersand must go first. Done last, it would escape the entities made by the other steps,
  // turning "<" into "&amp;lt;". Single quotes stay as they are, so attribute values that use this
  // must stand in double quotes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Title and body are escaped here, so callers pass plain text; escaping beforehand would show
 * entities to the reader. `extra` goes in as raw HTML, so its builder must escape whatever it puts
 * there, and `lang` is inserted unchanged as well.
 */
function page(lang: string, title: string, body: string, extra = ''): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#4a5a6a;color:#fff;padding:16px}main{padding:16px;line-height:1.5}a{color:#007aff}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main><p>${escapeHtml(body)}</p>${extra}</main></body></html>`;
}

export function isSite(name: string): name is SiteName {
  // Tests own keys only, so an inherited name such as "toString" is not taken for a site. Calling
  // through the prototype leaves the lookup independent of the keys of SITES.
  return Object.prototype.hasOwnProperty.call(SITES, name);
}

/**
 * A page of a site, by the path after "/consumer/"; null when there is none. `colorName` looks
 * up a colour number for the colour pages.
 */
export function consumerPage(
  site: SiteName,
  path: string,
  base: string,
  lookupColor: (id: string) => { name: string; rgb: string } | null,
): string | null {
  const lang = SITES[site];
  // Lets "privacy-policy/" and "privacy-policy" reach the same page.
  const clean = path.replace(/\/+$/, '');
  // With the final slash already trimmed, "ColorDetailView/" without a number no longer matches
  // this prefix. It falls through to the text lookup, finds nothing there and gives null.
  if (clean.startsWith('ColorDetailView/')) {
    let id: string;
    try {
      id = decodeURIComponent(clean.slice('ColorDetailView/'.length));
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%ZZ". That counts as a page that
      // does not exist, rather than an error for the caller.
      return null;
    }
    const color = lookupColor(id);
    if (!color) return null;
    // Only a colour value goes into the style; anything else a document may hold draws no swatch.
    const swatch = /^#[0-9A-Fa-f]{6}$/.test(color.rgb)
      ? `<div style="height:240px;border-radius:12px;background:${color.rgb}"></div>`
      : '';
    // The decoded number serves both as the end of the title and as the body. It comes from the
    // request path, and page() escapes it in both places.
    return page(lang, `${color.name} ${id}`, id, swatch);
  }
  // The own-key test matters because the path is free text: "constructor" would otherwise find an
  // inherited member, and reading its texts would fail.
  if (!Object.hasOwn(pageTexts, clean)) return null;
  const { title, body } = pageTexts[clean][lang];
  // The one-coat page has texts but is not in INFO_PAGES, so it is served without the list of
  // links.
  return page(lang, title, body, INFO_PAGES.has(clean) ? pageLinks(site, clean, base) : '');
}

/** The four information pages, which carry the links below. */
const INFO_PAGES = new Set([
  'customer-service',
  'products/interior-paint-and-primer',
  'products/compare-interior-paint-sheens',
  'privacy-policy',
]);

/** The same server under its other loopback name: another host that still answers. */
function otherHost(base: string): string {
  // Needs an absolute address, since URL throws on anything else. The swap of names changes the
  // host alone and keeps the port.
  const url = new URL(base);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else return 'https://www.example.com';
  // A base without a path parses with the path "/", which the trim removes, so callers can add
  // "/site/..." without doubling the slash. Any query or fragment in the base is dropped.
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/**
 * The inner keys are plain strings to the compiler, so a misspelt or forgotten one shows up only
 * at run time, as an undefined text. Keep the three languages' keys the same.
 */
const linkTexts: Record<Lang, Record<string, string>> = {
  en: {
    otherHost: 'This page on another host',
    call: 'Call us',
    mail: 'Write to us',
    map: 'Find us on a map',
    script: 'Open the sheen guide',
    moved: 'The old address of this page',
  },
  fr: {
    otherHost: 'Cette page sur un autre hôte',
    call: 'Appelez-nous',
    mail: 'Écrivez-nous',
    map: 'Trouvez-nous sur une carte',
    script: 'Ouvrir le guide des finis',
    moved: 'L’ancienne adresse de cette page',
  },
  es: {
    otherHost: 'Esta página en otro servidor',
    call: 'Llámenos',
    mail: 'Escríbanos',
    map: 'Encuéntrenos en un mapa',
    script: 'Abrir la guía de acabados',
    moved: 'La dirección anterior de esta página',
  },
};

/**
 * Links that leave the page in each way a web view must decide on: another page of the site,
 * this page on another host, a telephone number, a mail address, another scheme, a navigation
 * made by a script and an address that redirects here.
 */
function pageLinks(site: SiteName, path: string, base: string): string {
  const lang = SITES[site];
  const words = linkTexts[lang];
  // Chosen so that the link never leads back to the page it stands on: the privacy policy links to
  // customer service, and the other information pages link to the privacy policy.
  const other = path === 'privacy-policy' ? 'customer-service' : 'privacy-policy';
  const siteBase = `${base}/site/${site}/consumer`;
  const sheenGuide = `${siteBase}/products/compare-interior-paint-sheens/?source=app`;
  // Each entry holds the end of the element's id, the address and the visible text. The first
  // becomes "link-other-page", so renaming an entry changes the id in the page. Addresses and
  // texts are plain here and are escaped when the items are built.
  const links: [string, string, string][] = [
    ['other-page', `${siteBase}/${other}`, pageTexts[other][lang].title],
    ['other-host', `${otherHost(base)}/site/${site}/consumer/${path}`, words.otherHost],
    ['tel', 'tel:+15555550100', words.call],
    ['mailto', 'mailto:experts@vemra.example', words.mail],
    ['geo', 'geo:45.5202,-122.6742', words.map],
    ['moved', `${siteBase}/moved/${path}`, words.moved],
  ];
  const items = links.map(
    ([id, href, text]) =>
      `<li><a id="link-${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`,
  );
  // Two layers of quoting, in this order: JSON.stringify makes the address a script string in
  // double quotes, then escapeHtml turns those quotes into entities so they do not end the onclick
  // attribute. The browser decodes the entities before it runs the script.
  items.push(
    `<li><button id="link-script" type="button" onclick="window.location.assign(${escapeHtml(JSON.stringify(sheenGuide))})">${escapeHtml(words.script)}</button></li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

/** Where an old page address now lives ("moved/<page>" answers a redirect there); null for none. */
export function movedPage(site: SiteName, path: string, base: string): string | null {
  const clean = path.replace(/\/+$/, '');
  if (!clean.startsWith('moved/')) return null;
  const target = clean.slice('moved/'.length);
  // Only the information pages have an old address. An unknown target, or the one-coat page, gives
  // null, so the text after "moved/" cannot steer the redirect to an arbitrary place.
  if (!INFO_PAGES.has(target)) return null;
  // The sheen guide's new address carries the same ending as the script button's, "/?source=app";
  // the other pages get neither a final slash nor a query.
  const query = target === 'products/compare-interior-paint-sheens' ? '/?source=app' : '';
  return `${base}/site/${site}/consumer/${target}${query}`;
}

/**
 * A missing origin or destination becomes empty text and still gives a page. Both values come from
 * the query already decoded and are escaped by page(); if a name is repeated, the first value
 * counts.
 */
export function directionsPage(query: URLSearchParams): string {
  const origin = query.get('origin') ?? '';
  const destination = query.get('destination') ?? '';
  return page('en', 'Directions', `From ${origin} to ${destination}`);
}

export function startPage(): string {
  return page(
    'en',
    'Sample services',
    'The catalogue service, the room render service, the store services and the web pages of the sample world.',
  );
}
