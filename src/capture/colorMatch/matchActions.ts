import { SHARE_PATH } from '@/catalogue/colorPopup/colorRules';
import type { Color } from '@/data/database/schemas';
import { ORIGIN, type OriginParam } from '@/navigation/origin';
import { getSettings } from '@/platform/settings';
import type { ShareMessage } from '@/platform/shareTypes';
import { getLocalizedString } from '@/strings';

// What the colour match screen's buttons do with the matches, apart from the screen itself.

export const MATCH_MESSAGES = {
  initError: 'error initializing color match image: ',
  readError: 'color match error pickColorAt: ',
  noMatches: 'No matching colors found!',
  addToProjectError: 'Error adding color to project:',
  noProject: 'No project ID available.',
  useColorError: 'Error in handleUseColorPress:',
  visualizeError: 'Error:',
} as const;

/** The share link of a match, always on the US consumer site; the texts in the screen's locale. */
export function matchShareContent(color: Pick<Color, 'color_id'>, locale: string): ShareMessage {
  const site = getSettings().consumerSiteUS;
  return {
    title: getLocalizedString('SHARE_SUBJECT', locale) ?? '',
    message: `${getLocalizedString('SHARE_DESC', locale) ?? ''}\n ${site}${SHARE_PATH}${color.color_id}`,
    copiedNotice: getLocalizedString('LINK_COPIED', locale) ?? '',
  };
}

/** VISUALIZE THESE COLORS: each sample's closest colour, in tap order (swaps do not count). */
export function nearestColorIds(closestPerSample: readonly (readonly Color[])[]): string[] {
  return closestPerSample.flatMap((closest) => (closest[0] ? [closest[0].color_id] : []));
}

export type UseColorPlan =
  | { action: 'none' }
  | { action: 'addToProject'; projectID: number; colorId: string }
  | { action: 'noProject' }
  | { action: 'paintARoom'; colorId: string };

/** USE COLOR: what happens with the main match for the screen's origin. */
export function planUseColor(
  originScreen: OriginParam,
  currentProjectID: number | null | undefined,
  matches: readonly Color[],
): UseColorPlan {
  const main = matches[0];
  if (!main) return { action: 'none' };
  if (originScreen === ORIGIN.project) {
    return currentProjectID === null || currentProjectID === undefined
      ? { action: 'noProject' }
      : { action: 'addToProject', projectID: currentProjectID, colorId: main.color_id };
  }
  if (originScreen === ORIGIN.paintARoom) return { action: 'paintARoom', colorId: main.color_id };
  return { action: 'none' };
}

/** USE COLOR for a project or the room visualizer; the browsing buttons otherwise. */
export function offersUseColor(originScreen: OriginParam): boolean {
  return originScreen === ORIGIN.project || originScreen === ORIGIN.paintARoom;
}
