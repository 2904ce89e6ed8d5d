// Room groups, rooms and their paintable surfaces. The drawing of each room (sample/pictures)
// follows the same definition, so masks, pictures and renders always agree.
import type { Rgb } from './colorMath';
import type { Random } from './prng';

export const PICTURE_WIDTH = 704;
export const PICTURE_HEIGHT = 508;

/**
 * The back values and the window's edges are picture coordinates in one shared frame. The door's
 * near, far and top are instead set to values below 1, so the two kinds must not be mixed. A null
 * window, door or sofa means that the room has none.
 */
export interface InteriorParams {
  kind: 'interior';
  backLeft: number;
  backRight: number;
  backTop: number;
  backBottom: number;
  window: { left: number; right: number; top: number; bottom: number } | null;
  door: { side: 'left' | 'right'; near: number; far: number; top: number } | null;
  sofa: { left: number; right: number } | null;
  floorPaintable: boolean;
}

export interface ExteriorParams {
  kind: 'exterior';
  houseLeft: number;
  houseRight: number;
  wallTop: number;
  roofPeak: number;
  garage: boolean;
}

/**
 * The number is text and is unique only within its room, which is why surface documents put the
 * room's id before it.
 */
export interface SurfaceDefinition {
  number: string;
  name: string;
  base: Rgb;
}

export interface RoomDefinition {
  /** Database id (`_id`) of the room record. */
  dbId: string;
  /** The number that the render service knows. */
  roomId: string;
  groupId: string;
  names: { en: string; es: string; fr: string };
  /**
   * Check `kind` before reading the other members; it tells the compiler which of the two shapes
   * is present.
   */
  params: InteriorParams | ExteriorParams;
  surfaces: SurfaceDefinition[];
}

export interface RoomGroupDefinition {
  dbId: string;
  groupId: string;
  order: number;
  exterior: boolean;
  names: { en: string; es: string; fr: string; ko: string; zh: string };
  /** The inspiration room facet that this group pictures. */
  roomFacet: string;
  /**
   * How many rooms generateRooms makes for this group.
   */
  rooms: number;
}

/**
 * Array position, not `order`, decides the room ids, because numbering runs on from group to
 * group. Raising a group's room count renumbers the rooms of the groups after it and shifts their
 * random draws.
 */
export const roomGroups: RoomGroupDefinition[] = [
  {
    dbId: 'g1',
    groupId: 'LIVING',
    order: 1,
    exterior: false,
    roomFacet: 'living-room',
    rooms: 3,
    names: { en: 'Living Rooms', es: 'Salas', fr: 'Salons', ko: '거실', zh: '客厅' },
  },
  {
    dbId: 'g2',
    groupId: 'BEDROOM',
    order: 2,
    exterior: false,
    roomFacet: 'bedroom',
    rooms: 2,
    names: { en: 'Bedrooms', es: 'Dormitorios', fr: 'Chambres', ko: '침실', zh: '卧室' },
  },
  {
    dbId: 'g3',
    groupId: 'KITCHEN',
    order: 3,
    exterior: false,
    roomFacet: 'kitchen',
    rooms: 2,
    names: { en: 'Kitchens', es: 'Cocinas', fr: 'Cuisines', ko: '주방', zh: '厨房' },
  },
  {
    dbId: 'g5',
    groupId: 'EXTERIOR',
    order: 5,
    exterior: true,
    roomFacet: 'exterior',
    // Three rooms, so that this group's room ids run from "8" to "10" and sort as text.
    rooms: 3,
    names: { en: 'Exteriors', es: 'Exteriores', fr: 'Extérieurs', ko: '외관', zh: '外观' },
  },
  {
    dbId: 'g4',
    groupId: 'BATH',
    order: 4,
    exterior: false,
    roomFacet: 'bathroom',
    rooms: 2,
    names: { en: 'Bathrooms', es: 'Baños', fr: 'Salles de bain', ko: '욕실', zh: '浴室' },
  },
];

const wallBases: Rgb[] = [
  [222, 216, 204],
  [214, 218, 214],
  [226, 220, 210],
  [208, 212, 220],
];

/**
 * Every room draws from the one stream, so the order and number of draws are part of the result.
 * Moving, adding or dropping a draw changes what comes after it for the same seed.
 */
export function generateRooms(random: Random): RoomDefinition[] {
  const rooms: RoomDefinition[] = [];
  // Counts across groups and is not reset for each one, so ids stay unique in the whole catalogue.
  let serial = 0;
  for (const group of roomGroups) {
    for (let i = 0; i < group.rooms; i += 1) {
      serial += 1;
      const dbId = String(serial);
      // Steps of seven from 4100: the first room is "4107" and the twelfth "4184", so a roomId
      // cannot be confused with a dbId.
      const roomId = String(4100 + serial * 7);
      // Takes one final "s" off the English plural, so "Living Rooms" becomes "Living Room 1". The
      // Spanish and French names keep the plural, as in "Salas 1".
      const label = `${group.names.en.replace(/s$/, '')} ${i + 1}`;
      const names = {
        en: label,
        es: `${group.names.es} ${i + 1}`,
        fr: `${group.names.fr} ${i + 1}`,
      };
      if (group.exterior) {
        // The first and third rooms of an exterior group get a garage, the second does not. No
        // random draw is spent on it.
        const garage = i % 2 === 0;
        rooms.push({
          dbId,
          roomId,
          groupId: group.groupId,
          names,
          params: {
            kind: 'exterior',
            houseLeft: random.int(70, 110),
            houseRight: random.int(600, 640),
            wallTop: random.int(170, 200),
            roofPeak: random.int(60, 90),
            garage,
          },
          surfaces: [
            { number: '1', name: 'Siding', base: [196, 202, 206] },
            { number: '2', name: 'Trim', base: [240, 240, 236] },
            { number: '3', name: 'Front door', base: [120, 84, 60] },
            { number: '4', name: 'Shutters', base: [90, 100, 110] },
            ...(garage ? [{ number: '5', name: 'Garage door', base: [226, 226, 222] as Rgb }] : []),
          ],
        });
        continue;
      }
      // These ranges keep the back wall between 244 and 364 wide and between 200 and 280 high, so
      // left stays below right and top above bottom whatever is drawn.
      const backLeft = random.int(170, 230);
      const backRight = random.int(474, 534);
      const backTop = random.int(90, 130);
      const backBottom = random.int(330, 370);
      const hasWindow = random.chance(0.8);
      const width = backRight - backLeft;
      // The window takes 30 to 45 percent of the wall's width. This draw and the next happen even
      // when hasWindow is false, so a missing window does not shift the later draws.
      const windowWidth = width * (0.3 + random.next() * 0.15);
      // Places the window 30 to 70 percent of the way through the free width, so it stays inside
      // the wall. With backLeft 200, width 300 and a window of 90, 210 is free and the left edge
      // falls between 263 and 347.
      const windowLeft = backLeft + (width - windowWidth) * (0.3 + random.next() * 0.4);
      // Only kitchens spend a draw here; for other groups the first test is already true and the
      // chance is skipped.
      const hasDoor = group.groupId !== 'KITCHEN' || random.chance(0.5);
      const floorPaintable = group.groupId === 'KITCHEN' || group.groupId === 'BATH';
      const hasSofa = group.groupId === 'LIVING';
      // The sofa is centred on the back wall: with backLeft 200 and width 320 it is 176 wide and
      // runs from 272 to 448.
      const sofaWidth = width * 0.55;
      const surfaces: SurfaceDefinition[] = [
        { number: '1', name: 'Back wall', base: random.pick(wallBases) },
        { number: '2', name: 'Left wall', base: random.pick(wallBases) },
        { number: '3', name: 'Right wall', base: random.pick(wallBases) },
        { number: '4', name: 'Ceiling', base: [242, 242, 238] },
        { number: '5', name: 'Trim', base: [246, 246, 242] },
      ];
      // Numbers belong to a kind of surface, not to a place in the list. A living room goes from 5
      // straight to 7, and a kitchen without a door ends at 6, so look surfaces up by number and
      // not by index.
      if (floorPaintable) surfaces.push({ number: '6', name: 'Floor', base: [200, 196, 186] });
      if (hasDoor) surfaces.push({ number: '7', name: 'Door', base: [236, 234, 228] });
      rooms.push({
        dbId,
        roomId,
        groupId: group.groupId,
        names,
        params: {
          kind: 'interior',
          backLeft,
          backRight,
          backTop,
          backBottom,
          window: hasWindow
            ? {
                left: Math.round(windowLeft),
                right: Math.round(windowLeft + windowWidth),
                top: Math.round(backTop + (backBottom - backTop) * 0.15),
                bottom: Math.round(backTop + (backBottom - backTop) * 0.62),
              }
            : null,
          door: hasDoor
            ? { side: random.chance(0.5) ? 'left' : 'right', near: 0.55, far: 0.25, top: 0.3 }
            : null,
          sofa: hasSofa
            ? {
                left: Math.round(backLeft + (width - sofaWidth) / 2),
                right: Math.round(backLeft + (width + sofaWidth) / 2),
              }
            : null,
          floorPaintable,
        },
        surfaces,
      });
    }
  }
  return rooms;
}
