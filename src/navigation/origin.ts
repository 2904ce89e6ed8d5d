// The values of the `originScreen` param, which tell a screen for which flow it was opened.

/**
 * The flow that opened a screen. The colour popup, the colour-match detail and the palettes
 * screen, given one, work as pickers for that flow.
 */
export const ORIGIN = {
  /** The project details, adding to the project of `currentProjectID`. */
  project: 'Project',
  /** The room visualizer, adding colours to its strip. */
  paintARoom: 'PaintARoom',
  /** The project details, repainting a stored painted room. */
  myProjects: 'MY PROJECTS',
  /** The colour popup's visualize action. */
  colorPopup: 'ColorPopup',
  /** The project details' colour popup, for a single colour of the project. */
  projectDetailsColor: 'projectDetailsColor',
  /** The project details' colour popup, for a colour of a palette of the project. */
  projectDetailsPalette: 'projectDetailsPalette',
  /** The side menu; it reaches the section route only. */
  sideMenu: 'SideMenu',
  /** The palettes screen's own value when it receives none: no origin. */
  exploreColor: 'ExploreColor',
} as const;

export type OriginScreen = (typeof ORIGIN)[keyof typeof ORIGIN];

/** The `originScreen` param as a screen receives it: none, or the empty text, is no origin. */
export type OriginParam = OriginScreen | '' | null | undefined;

/** The two params that tell a screen for which flow and project it was opened. */
export interface FlowOrigin {
  originScreen?: OriginParam;
  currentProjectID?: number | null;
}
