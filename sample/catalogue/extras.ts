// Brochures, inspirations with their facet groups, Panama stores and web-page addresses.
import { barcodeCheckDigit, colorCardCode, COLOR_CARD_PREFIXES } from './barcodes';
import type { FamilyKey, GeneratedColor } from './colors';
import type { Random } from './prng';

type Doc = { id: string; data: Record<string, unknown> };

/**
 * English name, then French; undefined leaves the French field out of the document. The position
 * sets both the id and the kind of barcode, so moving an entry changes its document.
 */
const brochureNames: [string, string | undefined][] = [
  ['Interior Favorites', 'Favoris intérieurs'],
  ['Exterior Classics', 'Classiques extérieurs'],
  ['Kitchen & Bath', 'Cuisine et bain'],
  ['Whites & Neutrals', 'Blancs et neutres'],
  ['Bold Accents', undefined],
  ['Calm Retreats', 'Refuges paisibles'],
  ['Kids Rooms', undefined],
  ['Historic Homes', 'Maisons historiques'],
  ['Coastal Living', 'Vie côtière'],
  ['Trend Forecast', 'Prévisions tendances'],
  ['One Coat Picks', 'Choix une couche'],
  ['Garden Shades', undefined],
];

/**
 * Twelve brochures with UPC-A and EAN-13 codes, then one whose code is a colour card's code of
 * `sharedColor` (two characters and its number), so that a scan matches a brochure and a colour.
 */
export function generateBrochures(
  random: Random,
  colors: GeneratedColor[],
  base: string,
  sharedColor: GeneratedColor,
): Doc[] {
  // Brochures list only current colours; the filter also makes a new array, leaving the caller's
  // list alone.
  const current = colors.filter((c) => !c.old);
  const brochure = (
    id: string,
    upc: string,
    en: string,
    fr: string | undefined,
    picks: GeneratedColor[],
  ): Doc => ({
    id,
    data: {
      upc,
      brochure_name_en: en,
      ...(fr ? { brochure_name_fr: fr } : {}),
      brochure_image_url: `${base}/pictures/brochures/${id}.png`,
      brochure_colors: picks.map((c) => c.color_id),
    },
  });
  const coded = brochureNames.map(([en, fr], i) => {
    const id = `b${String(i + 1).padStart(2, '0')}`;
    // Entries alternate: b01 gets a 12-digit UPC-A code, b02 a 13-digit EAN-13 code, and so on.
    const ean = i % 2 === 1;
    // An EAN-13 code that starts with 0 is the same as a UPC-A code, so the EAN bodies start with
    // 1 to 9 to remain distinct.
    let body = ean ? String(random.int(1, 9)) : '0';
    while (body.length < (ean ? 12 : 11)) body += String(random.int(0, 9));
    // The check digit is worked out from the finished body of 11 or 12 digits and goes last,
    // bringing the code to its full length.
    const upc = body + barcodeCheckDigit(body);
    // Shuffling works on a copy, so the shared list keeps its order for the brochures that follow.
    const picks = random.shuffle([...current]).slice(0, random.int(8, 24));
    return brochure(id, upc, en, fr, picks);
  });
  // The shared colour comes first and is filtered out of the rest, so it cannot appear twice. Up
  // to seven others follow, fewer when the list is short.
  const sharedPicks = [
    sharedColor,
    ...random.shuffle(current.filter((c) => c !== sharedColor)).slice(0, 7),
  ];
  // The id b13 is fixed by hand to follow b01 to b12. A thirteenth entry in brochureNames would
  // produce the same id, so this one must change along with that list.
  return [
    ...coded,
    brochure(
      'b13',
      colorCardCode(COLOR_CARD_PREFIXES[0], sharedColor.color_id),
      'Color Card Collection',
      'Collection des cartes couleur',
      sharedPicks,
    ),
  ];
}

type Lang4 = { en: string; es: string; fr: string; ko: string };

/**
 * The ids are typed as family keys, so a misspelt family fails to compile. generateInspirations
 * also draws its families from this list and matches them against each colour's family.
 */
const colorFacets: { id: FamilyKey; color: string; names: Lang4 }[] = [
  { id: 'reds', color: '#B5483E', names: { en: 'Reds', es: 'Rojos', fr: 'Rouges', ko: '레드' } },
  {
    id: 'oranges',
    color: '#D9844A',
    names: { en: 'Oranges', es: 'Naranjas', fr: 'Oranges', ko: '오렌지' },
  },
  {
    id: 'yellows',
    color: '#E8CD5E',
    names: { en: 'Yellows', es: 'Amarillos', fr: 'Jaunes', ko: '옐로' },
  },
  {
    id: 'greens',
    color: '#6E9A62',
    names: { en: 'Greens', es: 'Verdes', fr: 'Verts', ko: '그린' },
  },
  {
    id: 'blues',
    color: '#4F7FA8',
    names: { en: 'Blues', es: 'Azules', fr: 'Bleus', ko: '블루' },
  },
  {
    id: 'purples',
    color: '#80659A',
    names: { en: 'Purples', es: 'Morados', fr: 'Violets', ko: '퍼플' },
  },
  {
    id: 'neutrals',
    color: '#A89F92',
    names: { en: 'Neutrals', es: 'Neutros', fr: 'Neutres', ko: '뉴트럴' },
  },
  {
    id: 'whites',
    color: '#F2EFE6',
    names: { en: 'Whites', es: 'Blancos', fr: 'Blancs', ko: '화이트' },
  },
];
/**
 * Room lists are stored as one comma-separated string. Its parts must be spelt exactly like the
 * ids in roomFacets, which the compiler does not check.
 */
const ALL_ROOMS = 'living-room,bedroom,kitchen,bathroom,exterior';
const INDOOR = 'living-room,bedroom,kitchen,bathroom';

const roomFacets: { id: string; names: Lang4 }[] = [
  { id: 'living-room', names: { en: 'Living Room', es: 'Sala', fr: 'Salon', ko: '거실' } },
  { id: 'bedroom', names: { en: 'Bedroom', es: 'Dormitorio', fr: 'Chambre', ko: '침실' } },
  { id: 'kitchen', names: { en: 'Kitchen', es: 'Cocina', fr: 'Cuisine', ko: '주방' } },
  { id: 'bathroom', names: { en: 'Bathroom', es: 'Baño', fr: 'Salle de bain', ko: '욕실' } },
  { id: 'exterior', names: { en: 'Exterior', es: 'Exterior', fr: 'Extérieur', ko: '외관' } },
];
/**
 * The order counts here: generateInspirations draws only from positions 0 to 3, so the entry
 * without rooms is offered as a facet but given to no picture. A new mood placed after it would
 * not be drawn either.
 */
const moodFacets: { id: string; names: Lang4; rooms?: string }[] = [
  {
    id: 'calm',
    names: { en: 'Calm', es: 'Tranquilo', fr: 'Calme', ko: '차분함' },
    rooms: ALL_ROOMS,
  },
  {
    id: 'cozy',
    names: { en: 'Cozy', es: 'Acogedor', fr: 'Douillet', ko: '아늑함' },
    rooms: INDOOR,
  },
  {
    id: 'energetic',
    names: { en: 'Energetic', es: 'Enérgico', fr: 'Énergique', ko: '활기참' },
    rooms: 'living-room,kitchen,exterior',
  },
  {
    id: 'fresh',
    names: { en: 'Fresh', es: 'Fresco', fr: 'Frais', ko: '산뜻함' },
    rooms: 'kitchen,bathroom,bedroom',
  },
  // No room list: shown in no room once one is chosen.
  { id: 'dramatic', names: { en: 'Dramatic', es: 'Dramático', fr: 'Dramatique', ko: '극적임' } },
];
/**
 * The room lists go into the facet document only. Pictures draw a style without consulting them,
 * so a "coastal" kitchen can occur although that style does not list the kitchen.
 */
const styleFacets: { id: string; names: Lang4; rooms?: string }[] = [
  {
    id: 'modern',
    names: { en: 'Modern', es: 'Moderno', fr: 'Moderne', ko: '모던' },
    rooms: ALL_ROOMS,
  },
  {
    id: 'classic',
    names: { en: 'Classic', es: 'Clásico', fr: 'Classique', ko: '클래식' },
    rooms: ALL_ROOMS,
  },
  {
    id: 'rustic',
    names: { en: 'Rustic', es: 'Rústico', fr: 'Rustique', ko: '러스틱' },
    rooms: 'living-room,kitchen,exterior',
  },
  {
    id: 'coastal',
    names: { en: 'Coastal', es: 'Costero', fr: 'Côtier', ko: '코스탈' },
    rooms: 'bedroom,bathroom,exterior',
  },
  {
    id: 'minimal',
    names: { en: 'Minimal', es: 'Minimalista', fr: 'Minimaliste', ko: '미니멀' },
    rooms: INDOOR,
  },
];

/**
 * Flattens the four languages into the separate name fields that the stored documents use.
 */
const names4 = (n: Lang4) => ({ name_en: n.en, name_es: n.es, name_fr: n.fr, name_ko: n.ko });

type FacetSource = { id: string; color?: string; names: Lang4; rooms?: string };

/** A facet or a facet group as stored: id, colour when it has one, the four names, its rooms. */
function facetFields({ id, color, names, rooms }: FacetSource) {
  // The conditional spreads leave a key out altogether when there is no colour or room list,
  // instead of storing it as undefined.
  return {
    id,
    ...(color ? { color } : {}),
    ...names4(names),
    ...(rooms ? { roomTypes: rooms } : {}),
  };
}

/**
 * A group is always shown for all rooms, whatever rooms it was passed, because the override comes
 * after the spread. The document id and the id inside the data differ: document "2" holds the
 * group "mood".
 */
function facetGroup(docId: string, group: FacetSource, facets: FacetSource[]): Doc {
  return {
    id: docId,
    data: { ...facetFields({ ...group, rooms: ALL_ROOMS }), facets: facets.map(facetFields) },
  };
}

/**
 * Uses no random draws, so the result is the same on every call. Each room facet lists only itself
 * as its room. "metallics" is added here and not in colorFacets, so it appears as a facet without
 * rooms, and no inspiration is ever assigned to it.
 */
export function generateFacetGroups(): Doc[] {
  return [
    facetGroup(
      '1',
      {
        id: 'color-family',
        color: '#7A7A7A',
        names: {
          en: 'Color Family',
          es: 'Familia de color',
          fr: 'Famille de couleurs',
          ko: '색상 계열',
        },
      },
      [
        ...colorFacets.map((f) => ({ ...f, rooms: ALL_ROOMS })),
        {
          id: 'metallics',
          color: '#B8B4AA',
          names: { en: 'Metallics', es: 'Metálicos', fr: 'Métalliques', ko: '메탈릭' },
        },
      ],
    ),
    facetGroup(
      '2',
      { id: 'mood', names: { en: 'Mood', es: 'Ambiente', fr: 'Ambiance', ko: '분위기' } },
      moodFacets,
    ),
    facetGroup(
      '3',
      { id: 'style', names: { en: 'Style', es: 'Estilo', fr: 'Style', ko: '스타일' } },
      styleFacets,
    ),
    facetGroup(
      '4',
      { id: 'room', names: { en: 'Room', es: 'Habitación', fr: 'Pièce', ko: '공간' } },
      roomFacets.map((f) => ({ ...f, rooms: f.id })),
    ),
  ];
}

/**
 * Each code is a two-letter country, a dash and a two-letter language. generateInspirations cuts
 * the language out by position, so a code of another shape, or in a language missing from
 * titleWords, would break it.
 */
export const INSPIRATION_COLLECTIONS = ['US-EN', 'CA-EN', 'CA-FR', 'CL-ES', 'MX-ES'] as const;

const titleWords: Record<
  'EN' | 'FR' | 'ES',
  {
    /**
     * The keys must cover the ids in roomFacets and moodFacets. The loose string keys let a
     * missing one compile, and the title would then contain the word "undefined".
     */
    rooms: Record<string, string>;
    moods: Record<string, string>;
    describe: (room: string, mood: string) => string;
  }
> = {
  EN: {
    rooms: {
      'living-room': 'Living Room',
      bedroom: 'Bedroom',
      kitchen: 'Kitchen',
      bathroom: 'Bathroom',
      exterior: 'Exterior',
    },
    moods: {
      calm: 'Calm',
      cozy: 'Cozy',
      energetic: 'Lively',
      fresh: 'Fresh',
      dramatic: 'Dramatic',
    },
    // The words are capitalised for use in titles, so they are lowered inside the sentence: "Calm"
    // and "Living Room" become "A calm living room".
    describe: (room, mood) =>
      `A ${mood.toLowerCase()} ${room.toLowerCase()} that pairs soft walls with a crisp trim.`,
  },
  FR: {
    rooms: {
      'living-room': 'Salon',
      bedroom: 'Chambre',
      kitchen: 'Cuisine',
      bathroom: 'Salle de bain',
      exterior: 'Extérieur',
    },
    moods: {
      calm: 'calme',
      cozy: 'douillet',
      energetic: 'vivant',
      fresh: 'frais',
      dramatic: 'dramatique',
    },
    describe: (room, mood) => `${room} ${mood} : des murs doux et des boiseries nettes.`,
  },
  ES: {
    rooms: {
      'living-room': 'Sala',
      bedroom: 'Dormitorio',
      kitchen: 'Cocina',
      bathroom: 'Baño',
      exterior: 'Exterior',
    },
    moods: {
      calm: 'tranquila',
      cozy: 'acogedora',
      energetic: 'alegre',
      fresh: 'fresca',
      dramatic: 'dramática',
    },
    describe: (room, mood) => `${room} ${mood} con muros suaves y molduras limpias.`,
  },
};

/**
 * The description of the collection's `index`th picture. Most are plain sentences; some come as
 * the cloud holds marked-up text (tags, "&nbsp;", "&amp;", "&quot;", "&apos;" and an escaped
 * "&amp;quot;"), one is only tags and blanks, one is empty and one is missing.
 */
function describeInspiration(
  index: number,
  room: string,
  mood: string,
  words: { describe: (room: string, mood: string) => string },
): string | undefined {
  const sentence = words.describe(room, mood);
  // The index starts at 0 and counts within one collection. With fifteen pictures in each, every
  // special case turns up once per collection, and the other nine pictures get the plain sentence.
  switch (index) {
    case 1:
      return `<p>${room} &amp; ${mood}&nbsp;</p>`;
    case 3:
      return undefined;
    case 5:
      return `<p class="lead">${sentence}</p>\n<p>&quot;${mood}&quot; &amp; &apos;${room}&apos;</p>`;
    case 7:
      // An empty text is kept as a field in the document, unlike the undefined of case 3, which
      // leaves the field out.
      return '';
    case 9:
      // The quotes are escaped twice: decoding once turns "&amp;quot;" into "&quot;", and only a
      // second pass gives the quote mark.
      return `<div><strong>&amp;quot;${mood}&amp;quot;</strong><br/>${sentence}</div>`;
    case 11:
      return '<p> </p>\n<br />';
    default:
      return sentence;
  }
}

/**
 * Makes fifteen pictures for each of the five collections, 75 documents in all. Rooms and special
 * descriptions follow the picture's position, while family, mood, colours and most styles are
 * drawn at random.
 */
export function generateInspirations(
  random: Random,
  colors: GeneratedColor[],
  base: string,
): Doc[] {
  const current = colors.filter((c) => !c.old);
  const docs: Doc[] = [];
  // Counts across all collections, so ids never repeat: the first ends at "0015" and the second
  // starts at "0016".
  let serial = 0;
  const moods = moodFacets.map((f) => f.id);
  const styles = styleFacets.map((f) => f.id);
  for (const collection of INSPIRATION_COLLECTIONS) {
    // "CA-FR" gives "FR". The cast is unchecked, so it holds only while every collection ends in
    // one of these three languages.
    const language = collection.slice(3) as 'EN' | 'FR' | 'ES';
    const words = titleWords[language];
    for (let i = 0; i < 15; i += 1) {
      serial += 1;
      // Rooms take turns, three pictures each per collection. The exterior falls on positions 4, 9
      // and 14, and of these only 4 passes the i < 5 test below; the other two draw a style like
      // any other room.
      const room = roomFacets[i % roomFacets.length].id;
      const family = colorFacets[random.int(0, colorFacets.length - 1)].id;
      const mood = moods[random.int(0, 3)];
      // The first exterior picture of every collection has the "modern" style.
      const style = room === 'exterior' && i < 5 ? 'modern' : random.pick(styles);
      const inFamily = current.filter((c) => c.family === family);
      // A family with fewer than four current colours could leave too few picks, so the whole
      // current list is used instead. The spread copies it first, because that list serves every
      // later picture as well.
      const picks = random
        .shuffle([...(inFamily.length >= 4 ? inFamily : current)])
        .slice(0, random.int(3, 5));
      const id = String(serial).padStart(4, '0');
      const title = `${words.rooms[room]} ${words.moods[mood]} ${i + 1}`;
      // An undefined result drops the description field below. The test there is against undefined
      // and not for a falsy value, so that the empty text survives.
      const description = describeInspiration(i, words.rooms[room], words.moods[mood], words);
      docs.push({
        id,
        data: {
          colorFamily: family,
          colors: picks.map((c) => c.color_id),
          ...(description === undefined ? {} : { description }),
          imageSrc: `${base}/pictures/inspirations/${id}.png`,
          inspirationCollectionID: collection,
          mood,
          roomType: room,
          style,
          title,
        },
      });
    }
  }
  return docs;
}

/**
 * Fixed records, the same on every call. Coordinates are kept as text, and so are postal codes,
 * since a number would lose the leading zero of "0801".
 */
export function generatePanamaStores(): Doc[] {
  const stores = [
    [
      'Pinturas del Istmo Centro',
      'Av. Central 120',
      'Panamá',
      'Panamá',
      '8.9824',
      '-79.5199',
      '+507 225-1100',
      1,
      '0801',
    ],
    [
      'Pinturas del Istmo Costa',
      'Calle 50, Local 4',
      'Panamá',
      'Panamá',
      '8.9870',
      '-79.5150',
      '+507 225-1101',
      1,
      '0816',
    ],
    [
      'Pinturas del Istmo Colón',
      'Av. Bolívar 14',
      'Colón',
      'Colón',
      '9.3592',
      '-79.9014',
      '+507 441-2200',
      1,
      '0301',
    ],
    [
      'Pinturas del Istmo David',
      'Calle 4ta Oeste',
      'David',
      'Chiriquí',
      '8.4273',
      '-82.4309',
      '+507 775-3300',
      1,
      '0401',
    ],
    [
      'Color Hogar Albrook',
      'Vía Ricardo J. Alfaro',
      'Panamá',
      'Panamá',
      '8.9733',
      '-79.5510',
      '+507 306-4400',
      2,
      '0843',
    ],
    [
      'Color Hogar Santiago',
      'Carretera Interamericana',
      'Santiago',
      'Veraguas',
      '8.1000',
      '-80.9833',
      '+507 958-5500',
      2,
      '0901',
    ],
    [
      'Color Hogar Chitré',
      'Av. Herrera',
      'Chitré',
      'Herrera',
      '7.9667',
      '-80.4333',
      '+507 996-6600',
      2,
      '0601',
    ],
  ] as const;
  // The names in the destructuring must follow the column order of the rows above; two text
  // columns swapped would still compile. Ids come from the position, "01" to "07", so a row
  // inserted in the middle renumbers those after it.
  return stores.map(
    (
      [storeName, address1, city, state, latitude, longitude, phoneNumber, storeType, zipCode],
      i,
    ) => ({
      id: String(i + 1).padStart(2, '0'),
      data: {
        address1,
        city,
        distance: '',
        latitude,
        longitude,
        phoneNumber,
        state,
        storeName,
        storeType,
        zipCode,
      },
    }),
  );
}

/**
 * Paths begin with a slash because they are joined straight onto the site folder. A query such as
 * the one in the sheen guide works because nothing is added after the path.
 */
export const WEB_PAGES = [
  { id: '1', name: 'Ask an expert', path: '/consumer/customer-service' },
  { id: '2', name: 'Product guide', path: '/consumer/products/interior-paint-and-primer' },
  {
    id: '3',
    name: 'Sheen guide',
    path: '/consumer/products/compare-interior-paint-sheens/?source=app',
  },
  { id: '4', name: 'Privacy policy', path: '/consumer/privacy-policy' },
] as const;

/** Site folders of the local server, one per market the records address. */
export const SITE_OF_MARKET = {
  us: 'us',
  ca: 'ca-en',
  cl: 'cl',
  cn: 'cn',
  ko: 'kr',
  mx: 'mx',
  pa: 'pa',
} as const;

/**
 * Gives each page one address field per entry of SITE_OF_MARKET, so a market added there reaches
 * every page. The field is named after the market and the address after its folder:
 * "service_url_ko" points into "/site/kr". The base must not end in a slash, or the address would
 * contain two in a row.
 */
export function generateWebsiteUrls(base: string): Doc[] {
  return WEB_PAGES.map((page) => ({
    id: page.id,
    data: {
      service_name: page.name,
      ...Object.fromEntries(
        Object.entries(SITE_OF_MARKET).map(([market, site]) => [
          `service_url_${market}`,
          `${base}/site/${site}${page.path}`,
        ]),
      ),
    },
  }));
}
