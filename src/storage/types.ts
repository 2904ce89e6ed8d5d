import type { Color, Inspiration } from '@/data/database/schemas';

/** Paint for one surface: whole gallons plus at most one quart. */
export interface SurfaceAmount {
  gallons: number;
  quarts: number;
}

export interface InteriorCalculationRecord {
  walls: SurfaceAmount;
  doors: SurfaceAmount;
  trim: SurfaceAmount;
  ceiling: SurfaceAmount;
}

export interface ExteriorCalculationRecord {
  walls: SurfaceAmount;
  doors: SurfaceAmount;
  trim: SurfaceAmount;
  shutters: SurfaceAmount;
  garageDoor: SurfaceAmount;
}

export type CalculationRecord = InteriorCalculationRecord | ExteriorCalculationRecord;

/** The four colour records of a saved palette; null for a number the catalogue lacked. */
export type ProjectPalette = (Color | null)[];

/** One stored project. The member order is the stored order. */
export interface ProjectRecord {
  id: number;
  name: string;
  imageUrl: string | null;
  colors: string[];
  palettes: ProjectPalette[];
  inspirations: Inspiration[];
  calculations: CalculationRecord[];
  paintedRooms: string[];
}
