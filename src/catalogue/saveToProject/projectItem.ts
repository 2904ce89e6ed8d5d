import { PROJECTITEM_TYPES } from '@/controls';
import type { Inspiration } from '@/data/database/schemas';
import type { CalculationRecord, ProjectPalette } from '@/storage';

/**
 * One item the save-to-a-project popup can save, tagged with its kind (a value of
 * `PROJECTITEM_TYPES`): the kind picks the project writer, the other member is what it writes.
 */
export type ProjectItem =
  | { kind: typeof PROJECTITEM_TYPES.COLOR; colorId: string }
  /** The four colour records of the palette; null for a number the catalogue lacked. */
  | { kind: typeof PROJECTITEM_TYPES.PALETTE; palette: ProjectPalette }
  | { kind: typeof PROJECTITEM_TYPES.INSPIRATION; inspiration: Inspiration }
  /** The address of the painted-room picture. */
  | { kind: typeof PROJECTITEM_TYPES.PAINTEDROOM; address: string }
  | { kind: typeof PROJECTITEM_TYPES.PAINTCALCULATION; calculation: CalculationRecord };

/**
 * The colour item for a colour number, or no item when there is no number (a pending save whose
 * "savedColor" was missing or unreadable, a colour match without a result).
 */
export function colorItem(colorId: string | null | undefined): ProjectItem | null {
  return colorId === null || colorId === undefined
    ? null
    : { kind: PROJECTITEM_TYPES.COLOR, colorId };
}

/**
 * The `default` of an exhaustive switch over the kinds: compiles only while every kind has its
 * case, and gives the kind of an item that a stored or older caller handed at run time anyway.
 */
export function strayKind(item: never): unknown {
  const stray: { kind: unknown } = item;
  return stray.kind;
}
