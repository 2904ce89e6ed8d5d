// The inspiration detail's plain rules: the description as shown, the buttons by project, the
// colour rows, the swatches of a card and the way back to the project after a save.
import type { Color, Inspiration } from '@/data/database/schemas';
import type { ScreenRouteName } from '@/navigation/routes';
import { getAllColorObject, type QueryableSet } from '@/storage/lookups';

export const NO_DESCRIPTION = 'No description available.';

// A tag: "<", one or more characters other than ">", then ">".
const TAG = /<[^>]+>/g;
// Decoded in this order, each over the whole text; no other entity is decoded.
const ENTITIES: readonly [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&apos;', "'"],
];

/**
 * The description as plain text: tags removed, four entities decoded, blanks trimmed. The result
 * is only ever shown as text. A description made only of tags ends as the empty text; the
 * fallback is for an absent or empty description.
 */
export function cleanDescription(description: unknown): string {
  if (typeof description !== 'string' || description === '') return NO_DESCRIPTION;
  let text = description.replace(TAG, '');
  for (const [entity, character] of ENTITIES) text = text.split(entity).join(character);
  return text.trim();
}

export type DetailButton = 'SAVE TO A PROJECT' | 'SAVE TO MY COLORS' | 'VISUALIZE THESE COLORS';

/** The buttons, in order, with their kinds: primary first. */
export function detailButtons(hasProject: boolean): DetailButton[] {
  return hasProject
    ? ['SAVE TO A PROJECT', 'SAVE TO MY COLORS']
    : ['VISUALIZE THESE COLORS', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS'];
}

/** A project id as the screens pass it: absent, null and the empty text mean none. */
export function hasProjectID(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

export const PROJECT_DETAILS_ROUTE = 'MY PROJECT DETAILS' satisfies ScreenRouteName;

/**
 * How many screens to close to reach the newest project-details entry below the top of the
 * stack: 1 when the detail was opened from the details, 2 through the gallery. Null when no
 * such entry lies below.
 */
export function stepsBackToProjectDetails(
  state: { index?: number; routes: readonly { name: string }[] } | null | undefined,
): number | null {
  if (!state) return null;
  const top = state.index ?? state.routes.length - 1;
  for (let i = top - 1; i >= 0; i -= 1) {
    if (state.routes[i]?.name === PROJECT_DETAILS_ROUTE) return top - i;
  }
  return null;
}

/** The swatches of an inspiration card: its colour numbers' records, null where one is lacking. */
export const inspirationSwatches = (inspiration: Inspiration, colors: QueryableSet<Color>) =>
  getAllColorObject(inspiration.colors ?? [], colors);
