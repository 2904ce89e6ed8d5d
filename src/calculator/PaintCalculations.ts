// The paint needed for an interior room or a house exterior, surface by surface, in whole gallons
// plus at most one quart. Every amount is worked out in square feet, multiplied by the touch-up
// factor and divided by the coverage of one gallon, in exactly the order written below: the
// stored estimates of earlier versions were computed this way, and a reordered sum can round a
// remainder to the other side of the quart threshold.
import type {
  ExteriorCalculationRecord,
  InteriorCalculationRecord,
  SurfaceAmount,
} from '@/storage/types';

export const SQUARE_FEET_PER_GALLON = 350;
export const TOUCH_UP_FACTOR = 1.05;
export const FEET_PER_METRE = 3.2808399;
export const WALL_HEIGHT = 9;
export const VAULTED_WALL_HEIGHT = 12;
export const WINDOW_OPENING = 20;
export const DOOR_OPENING = 21;
export const GARAGE_DOOR_OPENING = 56;
export const EXTERIOR_WALL_FACTOR = 1.75;
export const TRIM_PER_WINDOW = 18;
export const TRIM_PER_DOOR = 17;
export const SHUTTER_AREA = 6;
export const VAULTED_CEILING_FACTOR = 1.103377919;
export const QUART_THRESHOLD = 0.25;

/** The unit text that makes interior length and width metres; any other text means feet. */
export const METRE_UNIT = 'm';

/** Exterior trim added for the garage doors: flat, not per door, from three doors on. */
function garageDoorTrim(garageDoors: number): number {
  if (garageDoors >= 3) return 52;
  if (garageDoors === 2) return 30;
  if (garageDoors === 1) return 22;
  return 0;
}

/** The arguments of the exterior wall and trim, in their order. */
type ExteriorSurfaceArgs = [
  garageDoors: number,
  squareFootage: number,
  windows: number,
  doors: number,
  touchUp: boolean,
];

export class PaintCalculations {
  static calculateInteriorPaint(
    length: number,
    width: number,
    doors: number,
    windows: number,
    paintCeiling: boolean,
    vaulted: boolean,
    touchUp: boolean,
    unit: string,
  ): InteriorCalculationRecord {
    // Each side is converted on its own, before any sum.
    const lengthFeet = unit === METRE_UNIT ? length * FEET_PER_METRE : length;
    const widthFeet = unit === METRE_UNIT ? width * FEET_PER_METRE : width;
    // The member order is the stored order.
    return {
      walls: PaintCalculations.calculateInteriorWall(
        lengthFeet,
        widthFeet,
        doors,
        windows,
        vaulted,
        touchUp,
      ),
      doors: PaintCalculations.calculateDoors(doors, touchUp),
      trim: PaintCalculations.calculateInteriorTrim(lengthFeet, widthFeet, doors, windows, touchUp),
      ceiling: paintCeiling
        ? PaintCalculations.calculateInteriorCeiling(lengthFeet, widthFeet, vaulted, touchUp)
        : { gallons: 0, quarts: 0 },
    };
  }

  static calculateExteriorPaint(
    squareFootage: number,
    doors: number,
    windows: number,
    garageDoors: number,
    shutters: number,
    touchUp: boolean,
  ): ExteriorCalculationRecord {
    return {
      walls: PaintCalculations.calculateExteriorWall(
        garageDoors,
        squareFootage,
        windows,
        doors,
        touchUp,
      ),
      doors: PaintCalculations.calculateDoors(doors, touchUp),
      trim: PaintCalculations.calculateExteriorTrim(
        garageDoors,
        squareFootage,
        windows,
        doors,
        touchUp,
      ),
      shutters: PaintCalculations.calculateExteriorShutters(shutters, touchUp),
      garageDoor: PaintCalculations.calculateGarageDoor(garageDoors, touchUp),
    };
  }

  static calculateInteriorWall(
    lengthFeet: number,
    widthFeet: number,
    doors: number,
    windows: number,
    vaulted: boolean,
    touchUp: boolean,
  ): SurfaceAmount {
    const height = vaulted ? VAULTED_WALL_HEIGHT : WALL_HEIGHT;
    const area =
      2 * height * (lengthFeet + widthFeet) - WINDOW_OPENING * windows - DOOR_OPENING * doors;
    return PaintCalculations.paintFor(area, touchUp, true);
  }

  static calculateInteriorTrim(
    lengthFeet: number,
    widthFeet: number,
    doors: number,
    windows: number,
    touchUp: boolean,
  ): SurfaceAmount {
    const area = 2 * (lengthFeet + widthFeet) + TRIM_PER_WINDOW * windows + TRIM_PER_DOOR * doors;
    return PaintCalculations.paintFor(area, touchUp);
  }

  static calculateInteriorCeiling(
    lengthFeet: number,
    widthFeet: number,
    vaulted: boolean,
    touchUp: boolean,
  ): SurfaceAmount {
    const factor = vaulted ? VAULTED_CEILING_FACTOR : 1;
    return PaintCalculations.paintFor(lengthFeet * widthFeet * factor, touchUp);
  }

  static calculateDoors(doors: number, touchUp: boolean): SurfaceAmount {
    return PaintCalculations.paintFor(doors * DOOR_OPENING, touchUp);
  }

  static calculateExteriorWall(
    ...[garageDoors, squareFootage, windows, doors, touchUp]: ExteriorSurfaceArgs
  ): SurfaceAmount {
    const area =
      EXTERIOR_WALL_FACTOR * squareFootage -
      WINDOW_OPENING * windows -
      DOOR_OPENING * doors -
      GARAGE_DOOR_OPENING * garageDoors;
    return PaintCalculations.paintFor(area, touchUp, true);
  }

  static calculateExteriorTrim(
    ...[garageDoors, squareFootage, windows, doors, touchUp]: ExteriorSurfaceArgs
  ): SurfaceAmount {
    const G = garageDoorTrim(garageDoors);
    const area = TRIM_PER_WINDOW * windows + squareFootage + TRIM_PER_DOOR * doors + G;
    return PaintCalculations.paintFor(area, touchUp);
  }

  static calculateExteriorShutters(shutters: number, touchUp: boolean): SurfaceAmount {
    return PaintCalculations.paintFor(shutters * SHUTTER_AREA, touchUp);
  }

  static calculateGarageDoor(garageDoors: number, touchUp: boolean): SurfaceAmount {
    return PaintCalculations.paintFor(garageDoors * GARAGE_DOOR_OPENING, touchUp);
  }

  static touchUpFactor(touchUp: boolean): number {
    return touchUp ? TOUCH_UP_FACTOR : 1;
  }

  /**
   * Whole gallons plus one quart when the remainder is at most a quarter gallon; a larger
   * remainder takes a further gallon. Exactly a quarter gives the quart.
   */
  static finalCalc(amount: number, fraction: number): SurfaceAmount {
    if (fraction > QUART_THRESHOLD) return { gallons: Math.ceil(amount), quarts: 0 };
    if (fraction > 0) return { gallons: Math.floor(amount), quarts: 1 };
    return { gallons: amount, quarts: 0 };
  }

  /**
   * The rounded paint for an area in square feet: times the touch-up factor, then divided by the
   * coverage. Wall amounts below 0 (openings larger than the wall) count as 0.
   */
  private static paintFor(area: number, touchUp: boolean, atLeastZero = false): SurfaceAmount {
    const gallons = (area * PaintCalculations.touchUpFactor(touchUp)) / SQUARE_FEET_PER_GALLON;
    const amount = atLeastZero ? Math.max(gallons, 0) : gallons;
    return PaintCalculations.finalCalc(amount, amount - Math.floor(amount));
  }
}
