// The paint calculator's inputs: one set of counts, flags and unit shared by both tabs, the size
// chosen per tab, and the presets that a tab or size tap applies.
import type { CalculationRecord } from '@/storage/types';
import { marketOf } from '@/storage/market';

import { METRE_UNIT, PaintCalculations } from './PaintCalculations';

export const TAB_TYPES = { INTERIOR: 0, EXTERIOR: 1 } as const;
export type TabType = (typeof TAB_TYPES)[keyof typeof TAB_TYPES];

export const SIZES = ['SMALL', 'MEDIUM', 'LARGE'] as const;
export type Size = (typeof SIZES)[number];

export const FEET_UNIT = 'ft';
export type Unit = typeof FEET_UNIT | typeof METRE_UNIT;

export const COUNTERS = ['doors', 'windows', 'garageDoors', 'shutters', 'paintCoats'] as const;
export type Counter = (typeof COUNTERS)[number];

export const FLAGS = ['paintCeiling', 'vaultedCeiling', 'touchUpPaint'] as const;
export type Flag = (typeof FLAGS)[number];

export interface CalculatorForm {
  selectedTabType: TabType;
  unit: Unit;
  interiorSize: Size;
  exteriorSize: Size;
  roomLength: number;
  roomWidth: number;
  squareFootage: number;
  doors: number;
  windows: number;
  garageDoors: number;
  shutters: number;
  /** Shown and changed, but read by no formula. */
  paintCoats: number;
  paintCeiling: boolean;
  vaultedCeiling: boolean;
  touchUpPaint: boolean;
}

export const ROOM_SIDE_RANGE = { minimumValue: 0, maximumValue: 50, step: 1 } as const;
export const SQUARE_FOOTAGE_RANGE = { minimumValue: 1300, maximumValue: 5000, step: 5 } as const;

type Preset = Pick<
  CalculatorForm,
  | 'roomLength'
  | 'roomWidth'
  | 'squareFootage'
  | 'doors'
  | 'windows'
  | 'garageDoors'
  | 'shutters'
  | 'vaultedCeiling'
  | 'touchUpPaint'
>;

const PRESETS: Readonly<Record<Size, Preset>> = {
  SMALL: {
    roomLength: 5,
    roomWidth: 8,
    squareFootage: 1300,
    doors: 1,
    windows: 1,
    garageDoors: 1,
    shutters: 2,
    vaultedCeiling: false,
    touchUpPaint: false,
  },
  MEDIUM: {
    roomLength: 12,
    roomWidth: 15,
    squareFootage: 2500,
    doors: 2,
    windows: 4,
    garageDoors: 2,
    shutters: 8,
    vaultedCeiling: false,
    touchUpPaint: true,
  },
  LARGE: {
    roomLength: 20,
    roomWidth: 25,
    squareFootage: 4000,
    doors: 4,
    windows: 8,
    garageDoors: 3,
    shutters: 10,
    vaultedCeiling: true,
    touchUpPaint: true,
  },
};

/** The form as first shown: interior, SMALL on both tabs, feet only in the US market. */
export function initialCalculatorForm(market: string): CalculatorForm {
  return {
    selectedTabType: TAB_TYPES.INTERIOR,
    unit: marketOf(market) === 'US' ? FEET_UNIT : METRE_UNIT,
    interiorSize: 'SMALL',
    exteriorSize: 'SMALL',
    roomLength: 5,
    roomWidth: 8,
    squareFootage: 1300,
    doors: 1,
    windows: 1,
    garageDoors: 0,
    shutters: 0,
    paintCoats: 1,
    paintCeiling: false,
    vaultedCeiling: false,
    touchUpPaint: false,
  };
}

/**
 * The preset of `size` for the tab: the tab's own dimensions and every shared count and flag,
 * also those the tab hides. The other tab's dimensions, the ceiling flag, the coats and the unit
 * stay.
 */
function applyPreset(form: CalculatorForm, tab: TabType, size: Size): CalculatorForm {
  const { roomLength, roomWidth, squareFootage, ...shared } = PRESETS[size];
  const dimensions = tab === TAB_TYPES.INTERIOR ? { roomLength, roomWidth } : { squareFootage };
  const sizeKey = tab === TAB_TYPES.INTERIOR ? 'interiorSize' : 'exteriorSize';
  return { ...form, ...shared, ...dimensions, [sizeKey]: size, selectedTabType: tab };
}

/** A tab tap, also on the tab already shown: the tab with the preset of its current size. */
export function selectTab(form: CalculatorForm, tab: TabType): CalculatorForm {
  return applyPreset(form, tab, tab === TAB_TYPES.INTERIOR ? form.interiorSize : form.exteriorSize);
}

/** A size tap on the shown tab. */
export function selectSize(form: CalculatorForm, size: Size): CalculatorForm {
  return applyPreset(form, form.selectedTabType, size);
}

/** The size shown as chosen on the shown tab. */
export function shownSize(form: CalculatorForm): Size {
  return form.selectedTabType === TAB_TYPES.INTERIOR ? form.interiorSize : form.exteriorSize;
}

/** Minus stops at 0; plus has no upper limit. */
export function changeCount(form: CalculatorForm, counter: Counter, by: 1 | -1): CalculatorForm {
  const count = form[counter];
  if (by < 0 && count <= 0) return form;
  return { ...form, [counter]: count + by };
}

/** The estimate of the shown tab, and the tab it belongs to. */
export function calculate(form: CalculatorForm): {
  calculationData: CalculationRecord;
  selectedTabType: TabType;
} {
  const calculationData =
    form.selectedTabType === TAB_TYPES.INTERIOR
      ? PaintCalculations.calculateInteriorPaint(
          form.roomLength,
          form.roomWidth,
          form.doors,
          form.windows,
          form.paintCeiling,
          form.vaultedCeiling,
          form.touchUpPaint,
          form.unit,
        )
      : PaintCalculations.calculateExteriorPaint(
          form.squareFootage,
          form.doors,
          form.windows,
          form.garageDoors,
          form.shutters,
          form.touchUpPaint,
        );
  return { calculationData, selectedTabType: form.selectedTabType };
}
