// Test fixtures of the mirror: cloud documents as the catalogue service sends them.
import type { DocumentData } from '@/platform/cloudCatalogue';

/** The data of a colour document with every field its schema requires. */
export const colorData = (color_id: string, extra: DocumentData = {}): DocumentData => ({
  color_id,
  color_set_id: 2,
  is_one_coat_ext: false,
  is_one_coat_int: false,
  is_ten_year_fade: false,
  name_en: `NAME ${color_id}`,
  rgb: '#112233',
  ...extra,
});
