// What the project details screen shows of a stored project: its section titles and open
// sections, its estimate rows, its highlight colours and where a saved painted room reopens.
import type { Color, Inspiration } from '@/data/database/schemas';
import { ORIGIN } from '@/navigation/origin';
import {
  type CalculationRecord,
  getAllColorObject,
  type ProjectRecord,
  type QueryableSet,
} from '@/storage';

export const SECTIONS = [
  'colors',
  'palettes',
  'paintedRooms',
  'inspirations',
  'calculations',
] as const;
export type SectionName = (typeof SECTIONS)[number];
export type CollapseFlags = Record<SectionName, boolean>;

export const ALL_COLLAPSED: CollapseFlags = {
  colors: true,
  palettes: true,
  paintedRooms: true,
  inspirations: true,
  calculations: true,
};

/** After a load: a section is open when its stored list has an entry. */
export function collapseFlagsFor(project: ProjectRecord): CollapseFlags {
  const flags = { ...ALL_COLLAPSED };
  for (const section of SECTIONS) flags[section] = (project[section] ?? []).length === 0;
  return flags;
}

/** "COLORS (3)" for three entries, the text alone for none. */
export function sectionTitle(text: string, count: number): string {
  return count > 0 ? `${text} (${count})` : text;
}

export interface EstimateRow {
  key: string;
  /** The string-table key: the field's name in capitals. */
  title: string;
  gallons: number;
  quarts: number;
}

const amount = (value: unknown) => (typeof value === 'number' && value ? value : 0);

/** One row per field of each record, in the record's stored field order. */
export function estimateRows(calculations: readonly CalculationRecord[]): EstimateRow[] {
  return calculations.flatMap((record, index) =>
    Object.entries(record ?? {}).map(([field, value]) => {
      const surface = (value ?? {}) as { gallons?: unknown; quarts?: unknown };
      return {
        key: `${index}-${field}`,
        title: field.toUpperCase(),
        gallons: amount(surface.gallons),
        quarts: amount(surface.quarts),
      };
    }),
  );
}

export type HighlightKind = 'inspiration' | 'paintedRoom';

export interface Highlight {
  kind: HighlightKind;
  colors: (Color | null)[];
}

/**
 * The highlight a picture value gives: the colours of the first stored inspiration whose picture
 * it is, else a painted room without colours; null (nothing changes) when there is no picture.
 */
export function highlightFor(
  imageUrl: string | null | undefined,
  inspirations: readonly Inspiration[],
  colors: QueryableSet<Color>,
): Highlight | null {
  if (typeof imageUrl !== 'string' || imageUrl === '') return null;
  const inspiration = inspirations.find((entry) => entry?.imageSrc === imageUrl);
  if (!inspiration) return { kind: 'paintedRoom', colors: [] };
  return { kind: 'inspiration', colors: getAllColorObject(inspiration.colors ?? [], colors) };
}

export { inPairs } from '@/controls/layoutRules';

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The query pairs of an address, names and values percent-decoded; null without a "?". */
export function readAddressQuery(address: string): Map<string, string> | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const pairs = new Map<string, string>();
  for (const piece of address.slice(start + 1).split('&')) {
    const equals = piece.indexOf('=');
    const name = equals < 0 ? piece : piece.slice(0, equals);
    const value = equals < 0 ? '' : piece.slice(equals + 1);
    pairs.set(decode(name), decode(value));
  }
  return pairs;
}

export interface RepaintParams {
  roomID: number;
  databaseRoomID: number;
  projectVisualizerRoomURL: string;
  currentProjectID: number;
  originScreen: typeof ORIGIN.myProjects;
}

/**
 * Where a saved painted room reopens: the visualizer on the room its address names. Null when the
 * address has no query or its "databaseRoomID" does not begin with a number.
 */
export function repaintParams(address: string, projectId: number): RepaintParams | null {
  const roomId = Number.parseInt(readAddressQuery(address)?.get('databaseRoomID') ?? '', 10);
  if (Number.isNaN(roomId)) return null;
  return {
    roomID: roomId,
    databaseRoomID: roomId,
    projectVisualizerRoomURL: address,
    currentProjectID: projectId,
    originScreen: ORIGIN.myProjects,
  };
}

/** What the details screen shows of a project as read: its lists, open sections and highlight. */
export interface ProjectView {
  colorRecords: (Color | null)[];
  palettes: ProjectRecord['palettes'];
  inspirations: Inspiration[];
  calculations: CalculationRecord[];
  paintedRooms: string[];
  collapse: CollapseFlags;
  highlight: Highlight | null;
}

export function buildProjectView(project: ProjectRecord, colors: QueryableSet<Color>): ProjectView {
  const inspirations = project.inspirations ?? [];
  return {
    colorRecords: getAllColorObject(project.colors ?? [], colors),
    palettes: project.palettes ?? [],
    inspirations,
    calculations: project.calculations ?? [],
    paintedRooms: project.paintedRooms ?? [],
    collapse: collapseFlagsFor(project),
    highlight: highlightFor(project.imageUrl, inspirations, colors),
  };
}
