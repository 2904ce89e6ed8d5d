// The painted-room address: the render service's address for a room with the colour of each of
// its ten surface slots. Projects store it, so its text is a stored format: 22 pairs in a fixed
// order, values percent-encoded as query components.
import { roundHalfUp } from '@/controls/layoutRules';

export const SLOT_COUNT = 10;
export const RENDER_PATH = '/renderimage/render';

/** A slot's stored value: the colour number (maybe empty), or null when the key was never written. */
export type SlotValue = string | null;

/** Decodes a query value; a malformed percent sequence is kept as written instead of throwing. */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pairs(
  roomId: string,
  databaseRoomID: string | number,
  surface: (n: number) => [string, string],
) {
  const parts = [`roomId=${encodeURIComponent(roomId)}`];
  for (let n = 1; n <= SLOT_COUNT; n += 1) {
    const [surfaceId, color] = surface(n);
    parts.push(
      `surfaceId${n}=${encodeURIComponent(surfaceId)}`,
      `color${n}=${encodeURIComponent(color)}`,
    );
  }
  parts.push(`databaseRoomID=${encodeURIComponent(String(databaseRoomID))}`);
  return parts.join('&');
}

/**
 * The address built from the ten slots: a slot whose key exists gives its number and its text
 * (maybe empty); a slot never written gives an empty surface id and the colour "null".
 */
export function buildPaintedRoomUrl(
  renderHost: string,
  roomId: string,
  slots: readonly SlotValue[],
  databaseRoomID: string | number,
): string {
  const query = pairs(roomId, databaseRoomID, (n) => {
    const value = slots[n - 1];
    return value === null || value === undefined ? ['', 'null'] : [String(n), value];
  });
  return `${renderHost}${RENDER_PATH}?${query}`;
}

/** The unpainted room: every surface id and colour empty. */
export function buildUnpaintedRoomUrl(
  renderHost: string,
  roomId: string,
  databaseRoomID: string | number,
): string {
  return `${renderHost}${RENDER_PATH}?${pairs(roomId, databaseRoomID, () => ['', ''])}`;
}

/**
 * The ten colour values of an address as UNDO reads them: the address cut at every "=" and "&",
 * colour N being piece 1 + 4N; a missing piece reads as the empty text.
 */
export function colorsByPosition(address: string): string[] {
  const pieces = address.split(/[=&]/);
  return Array.from({ length: SLOT_COUNT }, (_, i) => decodeQueryValue(pieces[5 + 4 * i] ?? ''));
}

/**
 * The colour values of a saved address by key: `color1` to `color10` after the first "?"; a pair
 * without "=" has the empty value. Slots without a pair are left out (undefined).
 */
export function colorsByKey(address: string): (string | undefined)[] {
  const found: (string | undefined)[] = new Array<string | undefined>(SLOT_COUNT).fill(undefined);
  const question = address.indexOf('?');
  if (question < 0) return found;
  for (const pair of address.slice(question + 1).split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryValue(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryValue(pair.slice(equals + 1));
    const match = /^color(10|[1-9])$/.exec(key);
    if (match) found[Number(match[1]) - 1] = value;
  }
  return found;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address a mask is fetched from: plain HTTP goes over HTTPS, except on the loopback host,
 * which serves without TLS; every other address is used as it stands.
 */
export function maskFetchAddress(address: string): string {
  const match = /^http:\/\/([^/?#:]+|\[[^\]]*\])/i.exec(address);
  if (!match) return address;
  if (LOOPBACK_HOSTS.has(match[1].toLowerCase())) return address;
  return `https:${address.slice('http:'.length)}`;
}

export const MASK_WIDTH = 704;
export const MASK_HEIGHT = 508;

/** The mask pixel under a tap given in screen units from the picture's top-left corner. */
export function tapToMaskPixel(
  x: number,
  y: number,
  pictureWidth: number,
  pictureHeight: number,
): { x: number; y: number } {
  return {
    x: roundHalfUp((roundHalfUp(x) * MASK_WIDTH) / pictureWidth),
    y: roundHalfUp((roundHalfUp(y) * MASK_HEIGHT) / pictureHeight),
  };
}
