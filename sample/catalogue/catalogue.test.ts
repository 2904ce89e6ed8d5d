/** @jest-environment node */
import { PNG } from 'pngjs';

import { schemaOfCollection } from '@/data/mirror/collectionSchemaMap';
import { convertDocument } from '@/data/mirror/convertDocument';
import { isOldQXTorZVColor } from '@/storage/lookups';

import { CLOUD_COLLECTION_NAMES, generateCatalogue, type SampleCatalogue } from '.';
import { createPictureService } from '../pictures/pictureService';
import { isCode128Text, isValidBarcode } from './barcodes';
import { MARKETS, MISSING_COLOR_ID } from './collections';
import { INSPIRATION_COLLECTIONS } from './extras';

/**
 * Handed to the generator as baseUrl and expected again at the start of picture and web page
 * addresses. The tests that generate a second catalogue pass it too, since a different base would
 * change the addresses and break the comparison.
 */
const BASE = 'http://sample.test:9';
/**
 * Filled once in beforeAll and read by nearly every test, so a test must not change it: a changed
 * document would show up in the tests that run later.
 */
let catalogue: SampleCatalogue;
let colorIds: Set<string>;

// Generates one catalogue for the whole suite. The seed and the colour count are written out again
// in the tests that check repeatability, so a change here has to be made there as well.
beforeAll(() => {
  catalogue = generateCatalogue({ seed: 7, colorCount: 3000, baseUrl: BASE });
  colorIds = new Set(catalogue.collections.colors.map((d) => d.data.color_id as string));
});

/**
 * Drops the document ids but keeps the order, so entry i here belongs to entry i of the
 * collection. The inspiration test relies on that to pair each facet group with its id.
 */
const data = (name: (typeof CLOUD_COLLECTION_NAMES)[number]) =>
  catalogue.collections[name].map((d) => d.data);

/**
 * Relative luminance of a "#RRGGBB" value, from 0 for black to 1 for white. Each channel is first
 * turned from its sRGB value into linear light, then weighted, with green counting most. "#808080"
 * gives about 0.216 rather than 0.5, which matters when choosing the limits used below.
 */
function luminance(hex: string): number {
  const channel = (i: number) => {
    // Skips the "#" and takes two hex digits per channel: for i = 1 it reads characters 3 and 4,
    // the green part, and scales them to 0..1.
    const c = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

describe('the generated catalogue', () => {
  it('fills every schema: each document of the ten collections converts without a fault', () => {
    // Faults are gathered and compared with an empty list at the end, so one failing run names
    // every faulty document and not just the first.
    const faults: string[] = [];
    for (const name of CLOUD_COLLECTION_NAMES) {
      const schema = schemaOfCollection(name);
      expect(schema).toBeDefined();
      // An empty collection would pass the loop below without checking a thing, so each one must
      // hold at least one document.
      expect(catalogue.collections[name].length).toBeGreaterThan(0);
      for (const doc of catalogue.collections[name]) {
        const result = convertDocument(schema!, doc.id, doc.data);
        if (!result.ok) faults.push(`${name}/${doc.id}: ${result.reason}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('is the same for the same seed and different for another; the colour count is a parameter', () => {
    const again = generateCatalogue({ seed: 7, colorCount: 3000, baseUrl: BASE });
    // Compared as JSON text, which is stricter than a deep comparison about the order of keys:
    // fields written in another order count as a difference.
    expect(JSON.stringify(again.collections)).toBe(JSON.stringify(catalogue.collections));
    const other = generateCatalogue({ seed: 8, colorCount: 1200, baseUrl: BASE });
    expect(other.collections.colors).toHaveLength(1200);
    // One colour stands for the whole list here. It is enough to show that the seed reaches the
    // colours, whatever their number.
    expect(JSON.stringify(other.collections.colors[10])).not.toBe(
      JSON.stringify(catalogue.collections.colors[10]),
    );
    expect(catalogue.collections.colors).toHaveLength(3000);
    // A set drops duplicates, so a size equal to the colour count proves that no two colours share
    // a number.
    expect(colorIds.size).toBe(3000);
  });

  it('has old-format numbers named like newer colours, upper-case names and French names for most', () => {
    const colors = data('colors');
    const old = colors.filter((c) => isOldQXTorZVColor(c.color_id));
    const prefixes = new Set(old.map((c) => (c.color_id as string).slice(0, 2)));
    // Set equality works both ways: each of the three beginnings must occur among the old numbers,
    // and no old number may begin otherwise.
    expect(prefixes).toEqual(new Set(['QX', 'ZV', 'BL']));
    const newerNames = new Set(
      colors.filter((c) => !isOldQXTorZVColor(c.color_id)).map((c) => c.name_en),
    );
    // Each old colour must share its English name with at least one newer colour, so a search by
    // name can meet both formats.
    expect(old.every((c) => newerNames.has(c.name_en))).toBe(true);
    // Numbers that start like old ones but are not old exist too.
    expect(
      colors.some((c) => /^(QXT|ZV)/.test(c.color_id as string) && !isOldQXTorZVColor(c.color_id)),
    ).toBe(true);
    // A name equals its own upper-case form only if it holds no lower-case letter; digits and
    // blanks do not matter.
    expect(colors.every((c) => c.name_en === (c.name_en as string).toUpperCase())).toBe(true);
    const french = colors.filter((c) => typeof c.name_fr === 'string').length / colors.length;
    // The share must lie strictly between 0.6 and 1: most colours have a French name, yet at least
    // one lacks it, so that case stays in the sample data.
    expect(french).toBeGreaterThan(0.6);
    expect(french).toBeLessThan(1);
    expect(new Set(colors.map((c) => c.color_set_id))).toEqual(new Set([1, 2]));
    for (const flag of ['is_one_coat_ext', 'is_one_coat_int', 'is_ten_year_fade']) {
      // Both values must occur for each flag, and nothing else may: a colour without the flag
      // would add undefined to the set and fail the comparison.
      expect(new Set(colors.map((c) => c[flag]))).toEqual(new Set([true, false]));
    }
  });

  it('spreads the values over the colour space', () => {
    const values = data('colors').map((c) => c.rgb as string);
    expect(values.every((v) => /^#[0-9A-F]{6}$/.test(v))).toBe(true);
    // Shifting by six bits cuts each channel into four steps, so the colour space falls into 64
    // sectors. "#C84010" has the channels 200, 64 and 16, which become 3, 1 and 0, so its sector
    // is "310". More than 30 sectors must be hit.
    const sectors = new Set(
      values.map((v) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(v.slice(i, i + 2), 16));
        return `${r >> 6}${g >> 6}${b >> 6}`;
      }),
    );
    expect(sectors.size).toBeGreaterThan(30);
    const lights = values.map(luminance);
    expect(Math.min(...lights)).toBeLessThan(0.05);
    expect(Math.max(...lights)).toBeGreaterThan(0.8);
  });

  it('gives every colour sixteen palettes of four existing colours ending in a white, and similar colours that exist', () => {
    const faults: string[] = [];
    for (const color of data('colors')) {
      const palettes = color.palettes as string[];
      if (palettes.length !== 16) faults.push(`${color.color_id}: ${palettes.length} palettes`);
      for (const palette of palettes) {
        const numbers = palette.split(',');
        // A palette is one comma-separated text of exactly four numbers that starts with the
        // colour it belongs to, and each number must exist in the catalogue.
        if (
          numbers.length !== 4 ||
          numbers[0] !== color.color_id ||
          !numbers.every((n) => colorIds.has(n))
        ) {
          faults.push(`${color.color_id}: palette ${palette}`);
        }
      }
      const similar = color.similarColors as string[];
      // The length is checked on its own because every() is true for an empty list. A colour must
      // not be listed as similar to itself.
      if (similar.length === 0 || !similar.every((n) => colorIds.has(n) && n !== color.color_id)) {
        faults.push(`${color.color_id}: similar ${similar.join(',')}`);
      }
    }
    // This has to come before the luminance check below, which looks up each palette's last number
    // without a guard and counts on that colour being there.
    expect(faults).toEqual([]);
    const rgbOf = new Map(data('colors').map((c) => [c.color_id, c.rgb as string]));
    const whites = data('colors').flatMap((c) =>
      (c.palettes as string[]).map((p) => p.split(',')[3]),
    );
    expect(whites.every((w) => luminance(rgbOf.get(w)!) > 0.6)).toBe(true);
  });

  it('offers collections in every market, with the families, groups and pages the explore screen picks', () => {
    const collections = data('color_collection');
    for (const market of MARKETS) {
      const ids = catalogue.collections.color_collection
        .filter((d) => (d.data.countries as string[]).includes(market))
        .map((d) => d.id);
      // arrayContaining allows further ids, which is needed because collection "7" is offered in
      // the US as well.
      expect(ids).toEqual(expect.arrayContaining(['1', '2', '3', '4', '5', '6']));
    }
    const first = collections[0] as { color_families: Record<string, unknown>[] };
    // The screen opens on the fifth family's fourth page, in every market (three markets skip two families).
    const shown = first.color_families.filter(
      (f) => !['Top 12 One Coat Hide', 'Designer Collection'].includes(f.family_name_en as string),
    );
    // The next line reads index 4, the fifth family left after the two skipped names, and asks for
    // at least four pages in it.
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect((shown[4].all_colors as unknown[]).length).toBeGreaterThanOrEqual(4);
    // Pins the position as well as the name: the designer family must stay third in the first
    // collection.
    expect(first.color_families[2].family_name_en).toBe('Designer Collection');
    expect(first.color_families.every((f) => typeof f.start_color === 'string')).toBe(true);

    const families = collections.flatMap((c) => c.color_families as Record<string, unknown>[]);
    for (const family of families) {
      for (const lang of ['en', 'es', 'fr', 'ko', 'zh', 'ca']) {
        expect(typeof family[`family_name_${lang}`]).toBe('string');
      }
    }
    const pages = families.flatMap((f) =>
      ['all_colors', 'most_popular', 'one_coat', 'ten_year_fade'].flatMap(
        (group) => f[group] as { rows: string[] }[],
      ),
    );
    // Rows are joined with either "," or ", ", so the cells are trimmed before they are compared
    // with numbers and fillers.
    const cells = pages.flatMap((p) => p.rows.flatMap((r) => r.split(',').map((c) => c.trim())));
    expect(cells).toContain('BLANK');
    expect(cells).toContain(MISSING_COLOR_ID);
    // Apart from the filler and the one deliberately unknown number, each cell must be an existing
    // colour.
    expect(
      cells.filter((c) => c !== 'BLANK' && c !== MISSING_COLOR_ID).every((c) => colorIds.has(c)),
    ).toBe(true);
    // At least one page must have rows of unequal length, so that code drawing the chips meets a
    // ragged grid.
    expect(pages.some((p) => new Set(p.rows.map((r) => r.split(',').length)).size > 1)).toBe(true);
    expect(families.some((f) => (f.one_coat as unknown[]).length > 0)).toBe(true);
    expect(families.some((f) => (f.most_popular as unknown[]).length > 0)).toBe(true);

    const trendNames = families
      .map((f) => f.family_name_en as string)
      .filter((n) => /20\d\d/.test(n));
    expect(trendNames).toEqual(expect.arrayContaining(['2025 Color Trends', '2026 Color Trends']));
    // A trend family of some other year must exist too, so that code picking families by year has
    // something to leave out.
    expect(trendNames.some((n) => !/2025|2026/.test(n))).toBe(true);
  });

  it('fits every chip page in five columns of 70 on a 390-wide screen', () => {
    // Collection 1 shows its all-colours, one-coat and ten-year pages turned (a stored row is a
    // column); every other page shows stored rows as rows. A wider grid is cut off at the edge.
    const wider: string[] = [];
    for (const collection of catalogue.collections.color_collection) {
      for (const family of collection.data.color_families as Record<string, unknown>[]) {
        for (const group of ['all_colors', 'most_popular', 'one_coat', 'ten_year_fade']) {
          const turned = collection.id === '1' && group !== 'most_popular';
          (family[group] as { rows: string[] }[]).forEach((page, index) => {
            // In a turned page the number of stored rows is the number of columns; otherwise the
            // longest row decides. Five columns take 350 of the 390 units, while a sixth would
            // need 420.
            const columns = turned
              ? page.rows.length
              : Math.max(...page.rows.map((r) => r.split(',').length));
            if (columns > 5)
              wider.push(`${collection.id}/${family.family_name_en}/${group}/${index}`);
          });
        }
      }
    }
    expect(wider).toEqual([]);
  });

  it('has brochures with valid UPC-A and EAN-13 codes, one with a colour card code, and existing colours', () => {
    const brochures = data('brochures');
    const codes = brochures.map((b) => b.upc as string);
    // Exactly one code may fail the retail check. It is taken out as the shared code, and any
    // second failure stays in others, where the next line reports it.
    const [shared, ...others] = codes.filter((code) => !isValidBarcode(code));
    expect(others).toEqual([]);
    // Less its first two characters the shared code is a colour number, on no colour card.
    expect(colorIds.has(shared.slice(2))).toBe(true);
    expect(isCode128Text(shared)).toBe(true);
    expect(catalogue.colorCards.map((card) => card.code)).not.toContain(shared);
    const retail = codes.filter(isValidBarcode);
    // Both lengths must occur, so the twelve-digit and the thirteen-digit path are each covered by
    // some brochure.
    expect(new Set(retail.map((c) => c.length))).toEqual(new Set([12, 13]));
    // UPC-A codes start with 0 here, so a scanner that reads them as EAN-13 gives "00...".
    expect(retail.filter((c) => c.length === 12).every((c) => c.startsWith('0'))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    for (const brochure of brochures) {
      expect((brochure.brochure_colors as string[]).length).toBeGreaterThan(0);
      expect((brochure.brochure_colors as string[]).every((n) => colorIds.has(n))).toBe(true);
    }
    // At least one brochure goes without a French name, which keeps the missing-translation case
    // in the data.
    expect(brochures.some((b) => b.brochure_name_fr === undefined)).toBe(true);
  });

  it('has colour cards whose Code 128 text is two characters and an existing colour number', () => {
    const cards = catalogue.colorCards;
    expect(cards.length).toBeGreaterThanOrEqual(6);
    for (const card of cards) {
      expect(isCode128Text(card.code)).toBe(true);
      expect(card.code.slice(2)).toBe(card.color_id);
      expect(colorIds.has(card.color_id)).toBe(true);
    }
    // More than one prefix must be in use, so a reader of the codes cannot pass by expecting a
    // single one.
    expect(new Set(cards.map((c) => c.code.slice(0, 2))).size).toBeGreaterThan(1);
    expect(cards.some((c) => isOldQXTorZVColor(c.color_id))).toBe(true);
    expect(new Set(cards.map((c) => c.code)).size).toBe(cards.length);
    const again = generateCatalogue({ seed: 7, colorCount: 3000, baseUrl: BASE });
    // The repeatability test above compares only the collections, so the cards, which lie outside
    // them, are compared here.
    expect(again.colorCards).toEqual(cards);
  });

  // The check digit of 036000291452 can be followed by hand: from the right, the body 03600029145
  // gives 15 + 4 + 3 + 9 + 6 + 18 + 3 = 58 once zeros are left out, and 10 - 8 = 2 matches the
  // last digit. The row ending in 3 differs only there. The row with a letter has the right length
  // but fails the digits-only pattern.
  it.each([
    ['Code 128: printable ASCII', isCode128Text, 'VCM12-345', true],
    ['Code 128: a blank inside', isCode128Text, 'C1 QXT204-1', true],
    ['Code 128: a letter outside ASCII', isCode128Text, 'VCÑ100', false],
    ['Code 128: a control character', isCode128Text, 'VC\tM10', false],
    ['Code 128: the empty text', isCode128Text, '', false],
    ['a UPC-A code', isValidBarcode, '036000291452', true],
    ['a wrong check digit', isValidBarcode, '036000291453', false],
    ['an EAN-13 code', isValidBarcode, '4006381333931', true],
    ['letters', isValidBarcode, '03600029145A', false],
  ])('checks bar codes: %s', (_name, check, code, valid) => {
    expect(check(code)).toBe(valid);
  });

  it('has inspirations for every collection id and room, whose facets and colours exist', () => {
    const groups = new Map(
      data('inspiration_facet_groups').map((g, i) => [
        catalogue.collections.inspiration_facet_groups[i].id,
        new Set((g.facets as { id: string }[]).map((f) => f.id)),
      ]),
    );
    // Group ids have fixed meanings in the checks below: "1" holds the colour families, "2" the
    // moods, "3" the styles and "4" the room types.
    expect([...groups.keys()]).toEqual(['1', '2', '3', '4']);
    for (const id of INSPIRATION_COLLECTIONS) {
      const list = data('inspirations').filter((d) => d.inspirationCollectionID === id);
      // Set equality demands that each inspiration collection covers every room type of group "4"
      // and uses no other.
      expect(new Set(list.map((d) => d.roomType))).toEqual(groups.get('4'));
      for (const inspiration of list) {
        expect(groups.get('1')!.has(inspiration.colorFamily as string)).toBe(true);
        expect(groups.get('2')!.has(inspiration.mood as string)).toBe(true);
        expect(groups.get('3')!.has(inspiration.style as string)).toBe(true);
        expect((inspiration.colors as string[]).every((n) => colorIds.has(n))).toBe(true);
        expect(inspiration.imageSrc).toMatch(new RegExp(`^${BASE}/pictures/`));
        expect(inspiration.title).toBeTruthy();
      }
    }
  });

  it('has descriptions marked up, with entities, only tags, empty and missing in every collection', () => {
    for (const id of INSPIRATION_COLLECTIONS) {
      const list = data('inspirations').filter((d) => d.inspirationCollectionID === id);
      const texts = list.map((d) => d.description);
      expect(texts).toContain(undefined);
      // The check above is also met by a description stored as undefined; this one demands a
      // document where the key itself is absent.
      expect(list.some((d) => !('description' in d))).toBe(true);
      expect(texts).toContain('');
      const joined = texts.filter((t): t is string => typeof t === 'string').join(' ');
      for (const entity of ['&nbsp;', '&amp;', '&quot;', '&apos;', '&amp;quot;', '<p>', '<br']) {
        expect(joined).toContain(entity);
      }
      // Looks for a text that is not empty but has nothing to show once its tags are removed: "<p>
      // </p>" leaves just a blank, so no visible character is found.
      expect(
        texts.some(
          (t) => typeof t === 'string' && t !== '' && !/[^<>\s]/.test(t.replace(/<[^>]+>/g, '')),
        ),
      ).toBe(true);
      // Counts descriptions without tags or entities. Empty texts count here too, since they hold
      // neither "<" nor "&".
      expect(texts.filter((t) => typeof t === 'string' && !/[<&]/.test(t)).length).toBeGreaterThan(
        5,
      );
    }
  });

  it('has a room group whose room ids sort differently as text and as numbers', () => {
    const byGroup = new Map<unknown, string[]>();
    for (const room of catalogue.collections.color_visualizer_rooms) {
      byGroup.set(room.data.room_group_id, [
        ...(byGroup.get(room.data.room_group_id) ?? []),
        room.id,
      ]);
    }
    // Both ids must be in the same group: as text "10" comes before "9", as numbers after it, so a
    // wrong sort becomes visible.
    expect([...byGroup.values()].some((ids) => ids.includes('9') && ids.includes('10'))).toBe(true);
  });

  it('has rooms the render service knows, with surfaces whose 704 x 508 masks are black outside the surface', () => {
    const pictures = createPictureService(
      () => catalogue,
      () => null,
    );
    const rooms = catalogue.collections.color_visualizer_rooms;
    const groupIds = new Set(data('room_groups').map((g) => g.room_group_id));
    expect(rooms.every((r) => groupIds.has(r.data.room_group_id))).toBe(true);
    for (const room of rooms) {
      const surfaces = catalogue.collections.color_visualizer_surface.filter(
        (s) => s.data.visualizer_room_id === room.id,
      );
      expect(surfaces.length).toBeGreaterThanOrEqual(3);
      expect(pictures.room(room.data.room_id as string)).not.toBeNull();
      // Only two masks per room are decoded; each one is a full picture whose pixels are all
      // visited below.
      for (const surface of surfaces.slice(0, 2)) {
        // The room id and the surface number are read back from the mask's address and then used
        // to ask the picture service for that mask, so address and service have to agree. An
        // address of another shape makes the destructuring throw.
        const [, roomId, number] = /masks\/(\w+)\/(\w+)\.png$/.exec(
          surface.data.paintable_area_image as string,
        )!;
        expect(roomId).toBe(room.data.room_id);
        const png = PNG.sync.read(pictures.mask(roomId, number)!);
        expect([png.width, png.height]).toEqual([704, 508]);
        let inside = 0;
        let grey = 0;
        // The decoded data has four bytes per pixel: red, green, blue and alpha. Alpha is left out
        // of the sum, so 765 (3 x 255) is pure white, 0 is black, and a softened edge pixel such
        // as 128, 128, 128 gives 384 and counts as grey.
        for (let i = 0; i < png.data.length; i += 4) {
          const value = png.data[i] + png.data[i + 1] + png.data[i + 2];
          if (value === 765) inside += 1;
          else if (value !== 0) grey += 1;
        }
        expect(grey).toBe(0);
        // Rules out a mask that is black all over, or nearly so: 500 is a small part of the
        // 357,632 pixels.
        expect(inside).toBeGreaterThan(500);
      }
    }
  });

  it('lists both Panama chains and the four web pages for every market on the local server', () => {
    expect(new Set(data('stores_panama').map((s) => s.storeType))).toEqual(new Set([1, 2]));
    const pages = catalogue.collections.website_urls;
    expect(pages.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    for (const page of pages) {
      // These are the endings of the field names, in lower case, and not the codes in MARKETS:
      // Korea is "ko" here and "KR" there, and "cn" has no entry in that list.
      for (const market of ['us', 'ca', 'mx', 'cl', 'pa', 'ko', 'cn']) {
        expect(page.data[`service_url_${market}`]).toMatch(
          new RegExp(`^${BASE}/site/[a-z-]+/consumer/`),
        );
      }
    }
  });
});
