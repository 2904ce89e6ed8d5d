// Colour collections "1" to "6" (and an extra "7" that no collection tile names), their families
// with names in every language, and the chip pages of the four groups.
import type { FamilyKey, GeneratedColor } from './colors';
import type { Random } from './prng';

/**
 * Copied into the countries of each collection but "7". The catalogue test expects collections "1"
 * to "6" for each code listed here.
 */
export const MARKETS = ['US', 'CA', 'MX', 'CL', 'PA', 'KR'] as const;
/** A colour number that no colour has: pages hold it now and then. */
export const MISSING_COLOR_ID = 'XX000-0';
/** Chip columns that fit a phone's width (70 each): the most cells a shown page row holds. */
const COLUMNS = 5;

/**
 * One text per language, plus ca, a second English text. It equals en throughout these tables
 * except in trendNames, where it has the spelling "Colour".
 */
type Names = { en: string; es: string; fr: string; ko: string; zh: string; ca: string };

/**
 * Typed as a full record, so a new family key does not compile until it has names in all six
 * forms.
 */
const hueFamilyNames: Record<FamilyKey, Names> = {
  reds: { en: 'Reds', es: 'Rojos', fr: 'Rouges', ko: '레드', zh: '红色', ca: 'Reds' },
  oranges: {
    en: 'Oranges',
    es: 'Naranjas',
    fr: 'Oranges',
    ko: '오렌지',
    zh: '橙色',
    ca: 'Oranges',
  },
  yellows: { en: 'Yellows', es: 'Amarillos', fr: 'Jaunes', ko: '옐로', zh: '黄色', ca: 'Yellows' },
  greens: { en: 'Greens', es: 'Verdes', fr: 'Verts', ko: '그린', zh: '绿色', ca: 'Greens' },
  blues: { en: 'Blues', es: 'Azules', fr: 'Bleus', ko: '블루', zh: '蓝色', ca: 'Blues' },
  purples: { en: 'Purples', es: 'Morados', fr: 'Violets', ko: '퍼플', zh: '紫色', ca: 'Purples' },
  neutrals: {
    en: 'Neutrals',
    es: 'Neutros',
    fr: 'Neutres',
    ko: '뉴트럴',
    zh: '中性色',
    ca: 'Neutrals',
  },
  whites: { en: 'Whites', es: 'Blancos', fr: 'Blancs', ko: '화이트', zh: '白色', ca: 'Whites' },
};

/**
 * Used in collections "1" and "2". The catalogue test finds this family and the next one by their
 * exact English names, so a rename must be made there too.
 */
const designer: Names = {
  en: 'Designer Collection',
  es: 'Colección de diseñador',
  fr: 'Collection design',
  ko: '디자이너 컬렉션',
  zh: '设计师系列',
  ca: 'Designer Collection',
};
const oneCoatHide: Names = {
  en: 'Top 12 One Coat Hide',
  es: 'Los 12 de una mano',
  fr: 'Les 12 en une couche',
  ko: '원코트 톱 12',
  zh: '一遍涂十二色',
  ca: 'Top 12 One Coat Hide',
};

/**
 * The year has to appear as digits in the English name, because the test recognises trend families
 * by a pattern for 20xx.
 */
function trendNames(year: number): Names {
  return {
    en: `${year} Color Trends`,
    es: `Tendencias de color ${year}`,
    fr: `Tendances couleurs ${year}`,
    ko: `${year} 컬러 트렌드`,
    zh: `${year} 色彩趋势`,
    ca: `${year} Colour Trends`,
  };
}

/**
 * Builds the names for families and collections whose ca text is the same as the English one.
 */
const simple = (en: string, es: string, fr: string, ko: string, zh: string): Names => ({
  en,
  es,
  fr,
  ko,
  zh,
  ca: en,
});

/**
 * A row is a single text of colour numbers parted by commas, sometimes with a blank after the
 * comma, so readers must split and trim. The gradient fields are absent when the page was made
 * without a gradient.
 */
interface Page {
  gradient_start_color?: string;
  gradient_mid_color?: string;
  gradient_end_color?: string;
  rows: string[];
}

/**
 * The two colours are optional because plainFamily and trendFamily do not set them. The four page
 * lists are always there, and an empty list stands for a group without pages.
 */
interface Family {
  family_name_en: string;
  family_name_es: string;
  family_name_fr: string;
  family_name_ko: string;
  family_name_zh: string;
  family_name_ca: string;
  start_color?: string;
  end_color?: string;
  all_colors: Page[];
  most_popular: Page[];
  one_coat: Page[];
  ten_year_fade: Page[];
}

function familyNames(names: Names) {
  return {
    family_name_en: names.en,
    family_name_es: names.es,
    family_name_fr: names.fr,
    family_name_ko: names.ko,
    family_name_zh: names.zh,
    family_name_ca: names.ca,
  };
}

/**
 * Cuts colours into pages of rows of varying length; now and then a row ends with "BLANK" or
 * holds a number the catalogue lacks.
 */
function makePages(
  random: Random,
  colors: GeneratedColor[],
  {
    pages,
    minRow,
    maxRow,
    rowsPerPage,
    gradient,
    oddCells = true,
    maxCells = Infinity,
  }: {
    /**
     * An upper limit: fewer pages come out when the colours run out first, and colours that are
     * left when the limit is reached are dropped.
     */
    pages: number;
    minRow: number;
    maxRow: number;
    rowsPerPage: number;
    gradient: boolean;
    oddCells?: boolean;
    /** Most cells a row may hold, fillers and unknown numbers included. */
    maxCells?: number;
  },
): Page[] {
  const result: Page[] = [];
  // Runs on across rows and pages, so a colour is placed at most once as long as the list itself
  // holds no duplicates.
  let index = 0;
  for (let p = 0; p < pages && index < colors.length; p += 1) {
    const rows: string[] = [];
    const pageColors: GeneratedColor[] = [];
    for (let r = 0; r < rowsPerPage && index < colors.length; r += 1) {
      const length = random.int(minRow, maxRow);
      // The last row may be shorter than the length drawn. With 10 colours, index 8 and length 4
      // it holds two; index then becomes 12 and both loops stop.
      const row = colors.slice(index, index + length);
      index += length;
      pageColors.push(...row);
      const cells = row.map((c) => c.color_id);
      // The chance is drawn before the room in the row is tested. Swapping the two conditions
      // would skip draws for full rows and so change everything generated after them for the same
      // seed.
      if (oddCells && random.chance(0.12) && cells.length < maxCells) cells.push('BLANK');
      // Counts the filler that may just have been added. With maxCells 5, a row of four that got
      // "BLANK" has five cells and takes no unknown number; without it, the number may still go
      // in.
      if (oddCells && random.chance(0.05) && cells.length < maxCells)
        cells.splice(random.int(0, cells.length), 0, MISSING_COLOR_ID);
      // Both separators occur on purpose of the data's variety: about three rows in ten have a
      // blank after each comma.
      rows.push(cells.join(random.chance(0.3) ? ', ' : ','));
    }
    const page: Page = { rows };
    if (gradient && pageColors.length > 0) {
      // Sorts a copy from lightest to darkest. Start, middle and end are then the lightest, the
      // middle and the darkest colour of the page: of five colours, indexes 0, 2 and 4. Fillers
      // and unknown numbers play no part, as pageColors holds real colours only.
      const sorted = [...pageColors].sort((a, b) => b.lightness - a.lightness);
      page.gradient_start_color = sorted[0].rgb;
      page.gradient_mid_color = sorted[Math.floor(sorted.length / 2)].rgb;
      page.gradient_end_color = sorted[sorted.length - 1].rgb;
    }
    result.push(page);
  }
  return result;
}

/**
 * Gives the lightest and the darkest colour of a list. An empty list gives undefined for both, and
 * sorting a copy leaves the caller's order alone.
 */
function gradientOf(colors: GeneratedColor[]) {
  const sorted = [...colors].sort((a, b) => b.lightness - a.lightness);
  return { start_color: sorted[0]?.rgb, end_color: sorted[sorted.length - 1]?.rgb };
}

function byHueThenLightness(a: GeneratedColor, b: GeneratedColor) {
  // Hues are grouped in steps of 12, and the lightness decides only within a step. Hues 100 and
  // 101 both round to step 8, so the lighter colour comes first; hue 110 falls in step 9 and
  // follows them.
  return Math.round(a.hue / 12) - Math.round(b.hue / 12) || b.lightness - a.lightness;
}

export interface CollectionDoc {
  id: string;
  data: Record<string, unknown>;
}

/**
 * All draws come from the one random source in the order in which the families are built. Adding,
 * removing or moving a family changes those built after it, even with the same seed.
 */
export function generateCollections(random: Random, colors: GeneratedColor[]): CollectionDoc[] {
  const current = colors.filter((c) => !c.old);
  const byFamily = (key: FamilyKey) =>
    current.filter((c) => c.family === key).sort(byHueThenLightness);
  // Takes n different entries, or the whole list if it is shorter. It shuffles a copy, so the
  // shared lists keep their order.
  const sample = (list: GeneratedColor[], n: number) => random.shuffle([...list]).slice(0, n);

  const hueFamily = (key: FamilyKey): Family => {
    const list = byFamily(key);
    // Page size follows the size of the family. With 350 colours perPage is 50, a sixth rounded up
    // is 9, and the cap makes rowLength 8, so rows have 6 to 8 colours. Seven pages of five such
    // rows hold at most 280, and the rest are not shown.
    const perPage = Math.max(4, Math.ceil(list.length / 7));
    const rowLength = Math.max(3, Math.min(8, Math.ceil(perPage / 6)));
    // The groups shown turned set no maxCells, because a longer stored row only makes a column
    // longer; their width is bounded by rowsPerPage. The popular pages are not turned, so there
    // the cells of a row are limited.
    return {
      ...familyNames(hueFamilyNames[key]),
      ...gradientOf(list),
      // Shown turned: each stored row is a column, and five columns of 70 fit a phone's width.
      all_colors: makePages(random, list, {
        pages: 7,
        minRow: Math.max(2, rowLength - 2),
        maxRow: rowLength,
        rowsPerPage: 5,
        gradient: true,
      }),
      most_popular: makePages(random, sample(list, 30), {
        pages: 3,
        minRow: 3,
        maxRow: 5,
        rowsPerPage: 3,
        gradient: false,
        maxCells: COLUMNS,
      }),
      one_coat: makePages(
        random,
        list.filter((c) => c.is_one_coat_int),
        {
          pages: 2,
          minRow: 4,
          maxRow: 6,
          rowsPerPage: 4,
          gradient: true,
        },
      ),
      ten_year_fade: makePages(
        random,
        list.filter((c) => c.is_ten_year_fade),
        {
          pages: 1,
          minRow: 4,
          maxRow: 6,
          rowsPerPage: 4,
          gradient: true,
        },
      ),
    };
  };

  // The popular page reuses the first ten colours of the list, so they also appear under all
  // colours. When withPopular is false the group is left empty.
  const plainFamily = (
    names: Names,
    list: GeneratedColor[],
    pages: number,
    withPopular = true,
  ): Family => ({
    ...familyNames(names),
    all_colors: makePages(random, list, {
      pages,
      minRow: 3,
      maxRow: COLUMNS,
      rowsPerPage: 4,
      gradient: true,
      maxCells: COLUMNS,
    }),
    most_popular: withPopular
      ? makePages(random, list.slice(0, 10), {
          pages: 1,
          minRow: 3,
          maxRow: COLUMNS,
          rowsPerPage: 3,
          gradient: false,
          maxCells: COLUMNS,
        })
      : [],
    one_coat: [],
    ten_year_fade: [],
  });

  // A single page of up to eight rows with at least four colours each has room for 32, so the
  // sizes used below, 20 at most, fit whole. With odd cells off, each cell is a real colour.
  const trendFamily = (year: number, size: number): Family => ({
    ...familyNames(trendNames(year)),
    all_colors: makePages(random, sample(current, size), {
      pages: 1,
      minRow: 4,
      maxRow: 5,
      rowsPerPage: 8,
      gradient: true,
      oddCells: false,
    }),
    most_popular: [],
    one_coat: [],
    ten_year_fade: [],
  });

  // Draws a new sample on each call, so different families can share colours.
  const mixed = (n: number) => sample(current, n).sort(byHueThenLightness);

  // The order counts: the designer family must be third, and the test passes over it and the
  // one-coat family before taking the fifth that remains, which is blues.
  const collection1: Family[] = [
    hueFamily('reds'),
    hueFamily('oranges'),
    { ...plainFamily(designer, mixed(48), 4), ...gradientOf(mixed(10)) },
    hueFamily('yellows'),
    hueFamily('greens'),
    hueFamily('blues'),
    hueFamily('purples'),
    hueFamily('neutrals'),
    hueFamily('whites'),
    {
      ...plainFamily(
        oneCoatHide,
        sample(
          current.filter((c) => c.is_one_coat_int),
          12,
        ),
        1,
        false,
      ),
      ...gradientOf(current.filter((c) => c.is_one_coat_int).slice(0, 12)),
    },
  ];

  // The year 2024 supplies the trend family outside 2025 and 2026 that the catalogue test asks
  // for.
  const collection2: Family[] = [
    trendFamily(2026, 20),
    trendFamily(2025, 13),
    trendFamily(2024, 9),
    plainFamily(
      simple('Best Sellers', 'Más vendidos', 'Meilleurs vendeurs', '베스트셀러', '畅销色'),
      mixed(36),
      3,
    ),
    plainFamily(designer, mixed(24), 2),
  ];
  // The page limit can cut a list short: one page of four rows takes 12 to 20 colours, so some of
  // the 20 in the third family may be left out.
  const collection3 = [
    plainFamily(simple('Kitchens', 'Cocinas', 'Cuisines', '주방', '厨房'), mixed(30), 2),
    plainFamily(
      simple('Front Doors', 'Puertas', "Portes d'entrée", '현관문', '前门'),
      mixed(20),
      2,
    ),
    plainFamily(
      simple('Nurseries', 'Cuartos infantiles', "Chambres d'enfant", '아기방', '婴儿房'),
      mixed(20),
      1,
    ),
    plainFamily(
      simple('Home Offices', 'Oficinas', 'Bureaux', '홈 오피스', '书房'),
      mixed(24),
      2,
      false,
    ),
  ];
  const collection4 = [
    plainFamily(simple('Living Rooms', 'Salas', 'Salons', '거실', '客厅'), mixed(30), 3),
    plainFamily(simple('Bedrooms', 'Dormitorios', 'Chambres', '침실', '卧室'), mixed(30), 3),
    plainFamily(simple('Bathrooms', 'Baños', 'Salles de bain', '욕실', '浴室'), mixed(20), 2),
    plainFamily(
      simple('Dining Rooms', 'Comedores', 'Salles à manger', '다이닝룸', '餐厅'),
      mixed(20),
      2,
    ),
  ];
  const collection5 = [
    plainFamily(simple('Coastal', 'Costa', 'Côtier', '해안', '海岸'), mixed(24), 2),
    plainFamily(simple('Mountain', 'Montaña', 'Montagne', '산', '山区'), mixed(24), 2),
    plainFamily(simple('Desert', 'Desierto', 'Désert', '사막', '沙漠'), mixed(24), 2),
    plainFamily(simple('Northern', 'Norte', 'Nordique', '북부', '北方'), mixed(24), 2),
  ];
  // Three pages of four rows with at least three colours each hold 36 or more, so the lists of 36
  // are always placed in full.
  const collection6 = [
    plainFamily(
      simple(
        'Interior Classics',
        'Clásicos de interior',
        'Classiques intérieurs',
        '인테리어 클래식',
        '室内经典',
      ),
      mixed(36),
      3,
    ),
    plainFamily(
      simple(
        'Exterior Palette',
        'Paleta exterior',
        'Palette extérieure',
        '외부 팔레트',
        '外墙色板',
      ),
      mixed(36),
      3,
    ),
    plainFamily(
      simple('Kids Colors', 'Colores infantiles', 'Couleurs enfants', '키즈 컬러', '儿童色彩'),
      mixed(24),
      2,
    ),
  ];

  // Needs an entry for each key of families below, since the names are looked up by the same id
  // and read without a guard.
  const collectionNames: Record<string, Names> = {
    '1': simple('COLOR FAMILY', 'FAMILIA DE COLORES', 'FAMILLE DE COULEURS', '색상 계열', '色系'),
    '2': simple(
      'POPULAR COLORS',
      'COLORES POPULARES',
      'COULEURS POPULAIRES',
      '인기 색상',
      '流行色',
    ),
    '3': simple(
      'POPULAR PROJECTS',
      'PROYECTOS POPULARES',
      'PROJETS POPULAIRES',
      '인기 프로젝트',
      '热门项目',
    ),
    '4': simple(
      'TOP COLORS BY ROOM',
      'COLORES POR HABITACIÓN',
      'COULEURS PAR PIÈCE',
      '공간별 색상',
      '按房间',
    ),
    '5': simple(
      'TOP COLORS BY REGION',
      'COLORES POR REGIÓN',
      'COULEURS PAR RÉGION',
      '지역별 색상',
      '按地区',
    ),
    '6': simple(
      'BROCHURE COLORS',
      'COLORES DE FOLLETO',
      'COULEURS DE BROCHURE',
      '브로셔 색상',
      '色卡',
    ),
    '7': simple('ARCHIVE', 'ARCHIVO', 'ARCHIVES', '보관', '归档'),
  };
  const families: Record<string, Family[]> = {
    '1': collection1,
    '2': collection2,
    '3': collection3,
    '4': collection4,
    '5': collection5,
    '6': collection6,
    '7': [plainFamily(simple('Retired', 'Retirados', 'Retirées', '단종', '停产'), mixed(12), 1)],
  };

  // Keys that look like whole numbers are listed in ascending order whatever order they were
  // written in, so the result runs from "1" to "7". The catalogue test takes the first entry to be
  // collection "1".
  return Object.keys(families).map((id) => {
    const names = collectionNames[id];
    return {
      id,
      data: {
        color_families: families[id],
        // The extra collection has no tile of its own; it is offered in one market only.
        countries: id === '7' ? ['US'] : [...MARKETS],
        name_en: names.en,
        name_es: names.es,
        name_fr: names.fr,
        name_ko: names.ko,
        name_zh: names.zh,
        name_ca: names.ca,
      },
    };
  });
}
