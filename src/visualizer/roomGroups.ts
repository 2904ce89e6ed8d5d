// Ordering and names of the room groups and rooms that lead into the visualizer.
import type { ColorVisualizerRoom, RoomGroup } from '@/data/database/schemas';

/** Text order by code units, so that "10" comes before "2" and "9". */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Groups by `room_group_order`, lowest first; groups without an order come after those with one,
 * among themselves (and between equal orders) by `_id` as text.
 */
export function sortRoomGroups(groups: readonly RoomGroup[]): RoomGroup[] {
  const order = (group: RoomGroup) =>
    typeof group.room_group_order === 'number' && Number.isFinite(group.room_group_order)
      ? group.room_group_order
      : Number.POSITIVE_INFINITY;
  return [...groups].sort((a, b) => order(a) - order(b) || compareText(a._id, b._id));
}

export function sortRoomsById(rooms: readonly ColorVisualizerRoom[]): ColorVisualizerRoom[] {
  return [...rooms].sort((a, b) => compareText(a._id, b._id));
}

const GROUP_NAME_FIELD = {
  en: 'room_group_name_en',
  fr: 'room_group_name_fr',
  es: 'room_group_name_es',
  'en-CA': 'room_group_name_en',
  zh: 'room_group_name_zh',
  ko: 'room_group_name_ko',
} as const satisfies Record<string, keyof RoomGroup>;

/** The group's name for the locale; an empty field gives an empty name. */
export function getLocalizedRoomNameString(locale: string, group: RoomGroup): string {
  const field = Object.prototype.hasOwnProperty.call(GROUP_NAME_FIELD, locale)
    ? GROUP_NAME_FIELD[locale as keyof typeof GROUP_NAME_FIELD]
    : GROUP_NAME_FIELD.en;
  return group[field] ?? '';
}
