// Which of a colour's sixteen stored palettes is shown, and where USE PALETTE leads.

import { ORIGIN, type OriginParam, type OriginScreen } from '@/navigation/origin';
import type { ScreenRouteName } from '@/navigation/routes';

export const PALETTE_KIND = { MAIN: 0, ACCENT: 1 } as const;
export const PALETTE_TONE = { SUBTLE: 0, WARM: 1, COOL: 2, COMPLEMENTARY: 3 } as const;
export const SELECTOR_ROUTE = 'COLOR AND PALETTES SELECTOR' satisfies ScreenRouteName;

export interface PaletteSelection {
  kind: number;
  tone: number;
  palette: number;
}

export const FIRST_PALETTE: PaletteSelection = { kind: 0, tone: 0, palette: 0 };

export function palettePosition({ kind, tone, palette }: PaletteSelection): number {
  return kind * 8 + tone * 2 + palette;
}

/** The four colour numbers of the palette at a position; empty when the colour lacks it. */
export function paletteColorNumbers(
  palettes: readonly string[] | null | undefined,
  position: number,
) {
  const entry = palettes?.[position];
  if (typeof entry !== 'string' || entry.trim() === '') return [];
  return entry.split(',').map((piece) => piece.trim());
}

/** The origin as the screen reads it: "ExploreColor" when none or the empty text is given. */
export function effectiveOrigin(originScreen: OriginParam): OriginScreen {
  return originScreen ? originScreen : ORIGIN.exploreColor;
}

export type UsePalettePlan =
  | { action: 'paintARoom'; setPaletteColorsAdded: boolean; pop: 1 }
  | { action: 'addToProject'; projectID: number; pop: 1 | 2 }
  | { action: 'goBack'; pop: 1 }
  | { action: 'none' };

/**
 * What USE PALETTE does. The room visualizer's own colour popup can open this screen with no
 * colour selector beneath it; the flag that asks the selector to pass the return on is only
 * written when a selector is there to read (and remove) it.
 */
export function planUsePalette(
  originScreen: OriginParam,
  currentProjectID: number | null | undefined,
  screenBelow: string | null,
): UsePalettePlan {
  const origin = effectiveOrigin(originScreen);
  const hasProject = currentProjectID !== null && currentProjectID !== undefined;
  switch (origin) {
    case ORIGIN.paintARoom:
      return {
        action: 'paintARoom',
        setPaletteColorsAdded: screenBelow === SELECTOR_ROUTE,
        pop: 1,
      };
    case ORIGIN.project:
      return hasProject
        ? { action: 'addToProject', projectID: currentProjectID, pop: 2 }
        : { action: 'goBack', pop: 1 };
    case ORIGIN.projectDetailsColor:
    case ORIGIN.projectDetailsPalette:
      return hasProject
        ? { action: 'addToProject', projectID: currentProjectID, pop: 1 }
        : { action: 'goBack', pop: 1 };
    default:
      return { action: 'none' };
  }
}

/** The route name of the entry below the top of a stack state, or null at its first entry. */
export function routeBelow(
  state: { index: number; routes: readonly { name: string }[] } | null | undefined,
): string | null {
  if (!state || state.index < 1) return null;
  return state.routes[state.index - 1]?.name ?? null;
}
