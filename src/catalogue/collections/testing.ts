/*
 * Builds records from the inside out: page lists go into a family's parts, and families go into a
 * collection, with unset fields left null or empty.
 */
import type {
  ColorCollection,
  ColorCollectionFamilies,
  ColorFamilyAllColors,
} from '@/data/database/schemas';

// Small builders of catalogue records for tests of the browsing rules and the screens on them.

export function page(rows: string[], gradient?: [string, string, string]): ColorFamilyAllColors {
  return {
    rows,
    gradient_start_color: gradient?.[0] ?? null,
    gradient_mid_color: gradient?.[1] ?? null,
    gradient_end_color: gradient?.[2] ?? null,
  };
}

/** `count` pages whose single row names the page, e.g. "Reds-p0". */
export function pages(count: number, label: string): ColorFamilyAllColors[] {
  // `pages(3, 'Reds')` ends at "Reds-p2", so the row shows which page a rule picked.
  return Array.from({ length: count }, (_, i) => page([`${label}-p${i}`]));
}

export function family(
  nameEn: string | null,
  parts: Partial<ColorCollectionFamilies> = {},
): ColorCollectionFamilies {
  // `parts` is spread last so that it overrides the defaults, `nameEn` included.
  return {
    family_name_en: nameEn,
    family_name_fr: null,
    family_name_es: null,
    family_name_ca: null,
    family_name_zh: null,
    family_name_ko: null,
    start_color: null,
    end_color: null,
    all_colors: [],
    most_popular: [],
    one_coat: [],
    ten_year_fade: [],
    ...parts,
  };
}

export function collection(
  id: string,
  families: ColorCollectionFamilies[],
  countries: string[] = ['US', 'CA', 'MX', 'CL', 'PA', 'KR'],
): ColorCollection {
  // Write `_id` as plain digits: '1' matches entry id 1 because lookup compares strings, but '01'
  // would not.
  return {
    _id: id,
    color_families: families,
    countries,
    name_en: null,
    name_es: null,
    name_fr: null,
    name_ko: null,
    name_zh: null,
    name_ca: null,
  };
}
