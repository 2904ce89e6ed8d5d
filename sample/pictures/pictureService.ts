// Pictures of the sample world, drawn on first request and kept in memory: rooms, surface masks,
// renders of painted rooms, room-group thumbnails, inspiration and brochure pictures.
import { parseHex, type Rgb } from '../catalogue/colorMath';
import {
  type Expected,
  type PeerRequest,
  readPairs,
  refuse,
  requireGet,
  requireSite,
} from '../peerRequests';
import type { SampleCatalogue } from '../catalogue';
import { type RoomDefinition, roomGroups } from '../catalogue/rooms';
import { encodePng, shrink } from './png';
import { buildScene, maskOf, paintScene, type Scene } from './roomScene';

class LimitedCache<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string, make: () => V): V {
    const found = this.map.get(key);
    if (found !== undefined) {
      this.map.delete(key);
      this.map.set(key, found);
      return found;
    }
    const value = make();
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as string);
    return value;
  }
}

export interface RenderRequest {
  roomId: string;
  databaseRoomId: string;
  /** Surface number to the colour number asked for it. */
  paint: [string, string][];
}

/**
 * Reads a render request as the app sends it: a GET at the US site of `roomId`, then
 * `surfaceIdN` and `colorN` for N from 1 to 10, then `databaseRoomID`, in that order. A surface
 * id is N or empty; a colour is a catalogue colour number (on its surface N), empty, or "null".
 */
export function readRenderRequest(
  request: PeerRequest,
  isColorNumber: (value: string) => boolean,
): RenderRequest {
  const service = 'The render service';
  requireSite(request, 'us', service);
  requireGet(request, service);
  const slots = Array.from({ length: 10 }, (_, i) => i + 1);
  const values = readPairs(request.query, [
    { key: 'roomId', any: true },
    ...slots.flatMap((n): Expected[] => [
      { key: `surfaceId${n}`, any: true },
      { key: `color${n}`, any: true },
    ]),
    { key: 'databaseRoomID', any: true },
  ]);
  if (values.roomId === '') refuse('roomId is empty');
  if (values.databaseRoomID === '') refuse('databaseRoomID is empty');
  const paint: [string, string][] = [];
  for (const n of slots) {
    const surface = values[`surfaceId${n}`];
    const color = values[`color${n}`];
    if (surface !== '' && surface !== String(n)) refuse(`surfaceId${n} must be ${n} or empty`);
    if (color === '' || color === 'null') continue;
    if (!isColorNumber(color)) refuse(`color${n} is not a colour number: "${color}"`);
    if (surface === '') refuse(`color${n} names a colour for no surface`);
    paint.push([surface, color]);
  }
  return { roomId: values.roomId, databaseRoomId: values.databaseRoomID, paint };
}

export function createPictureService(
  getCatalogue: () => SampleCatalogue,
  lookupColor: (value: string) => string | null,
) {
  const scenes = new LimitedCache<Scene>(16);
  const pictures = new LimitedCache<Buffer>(200);

  const roomById = (roomId: string): RoomDefinition | undefined =>
    getCatalogue().rooms.find((r) => r.roomId === roomId);
  const sceneOf = (room: RoomDefinition) =>
    scenes.get(`${getCatalogue().seed}:${room.roomId}`, () => buildScene(room));

  /** A colour value as the render service takes it; null when it names no colour. */
  const resolveColor = (value: string): Rgb | null => {
    const rgb = lookupColor(value.trim());
    return parseHex(rgb ?? value.trim());
  };

  const renderPaint = (room: RoomDefinition, paint: Map<number, Rgb>) => {
    const key = `${getCatalogue().seed}:${room.roomId}:${[...paint]
      .map(([s, c]) => `${s}=${c.join('.')}`)
      .sort()
      .join('&')}`;
    return pictures.get(key, () => encodePng(704, 508, paintScene(sceneOf(room), paint)));
  };

  return {
    room(roomId: string): Buffer | null {
      const room = roomById(roomId);
      return room ? renderPaint(room, new Map()) : null;
    },
    mask(roomId: string, surface: string): Buffer | null {
      const room = roomById(roomId);
      if (!room || !room.surfaces.some((s) => s.number === surface)) return null;
      return pictures.get(`${getCatalogue().seed}:mask:${roomId}:${surface}`, () =>
        encodePng(704, 508, maskOf(sceneOf(room), Number(surface))),
      );
    },
    /**
     * The painted room; surfaces that the room lacks are left out. Null for an unknown room; a
     * database id other than the room's is refused.
     */
    render(request: RenderRequest): Buffer | null {
      const room = roomById(request.roomId);
      if (!room) return null;
      if (request.databaseRoomId !== room.dbId)
        refuse(`databaseRoomID of room ${room.roomId} is ${room.dbId}`);
      const paint = new Map<number, Rgb>();
      for (const [surface, value] of request.paint) {
        if (!room.surfaces.some((s) => s.number === surface)) continue;
        const rgb = resolveColor(value);
        if (rgb) paint.set(Number(surface), rgb);
      }
      return renderPaint(room, paint);
    },
    roomGroup(groupId: string): Buffer | null {
      const room = getCatalogue().rooms.find((r) => r.groupId === groupId);
      if (!room || !roomGroups.some((g) => g.groupId === groupId)) return null;
      return pictures.get(`${getCatalogue().seed}:group:${groupId}`, () => {
        const small = shrink(704, 508, paintScene(sceneOf(room), new Map()), 4);
        return encodePng(small.width, small.height, small.rgb);
      });
    },
    inspiration(id: string): Buffer | null {
      const catalogue = getCatalogue();
      const doc = catalogue.collections.inspirations.find((d) => d.id === id);
      if (!doc) return null;
      const roomType = String(doc.data.roomType ?? '');
      const group = roomGroups.find((g) => g.roomFacet === roomType) ?? roomGroups[0];
      const rooms = catalogue.rooms.filter((r) => r.groupId === group.groupId);
      const room = rooms[Number(id) % rooms.length] ?? catalogue.rooms[0];
      const colors = ((doc.data.colors as string[]) ?? [])
        .map(resolveColor)
        .filter((c): c is Rgb => !!c);
      const paint = new Map<number, Rgb>();
      // Walls and doors take the picture's colours in turn; trim and ceiling stay as drawn.
      const paintable = room.surfaces
        .map((s) => Number(s.number))
        .filter((n) => n !== 4 && (n !== 5 || room.params.kind === 'exterior'));
      paintable.forEach((surface, i) => {
        if (colors.length > 0) paint.set(surface, colors[i % colors.length]);
      });
      return renderPaint(room, paint);
    },
    brochure(id: string): Buffer | null {
      const catalogue = getCatalogue();
      const doc = catalogue.collections.brochures.find((d) => d.id === id);
      if (!doc) return null;
      const colors = ((doc.data.brochure_colors as string[]) ?? [])
        .map(resolveColor)
        .filter((c): c is Rgb => !!c);
      return pictures.get(`${catalogue.seed}:brochure:${id}:${colors.flat().join('.')}`, () =>
        drawBrochure(colors),
      );
    },
  };
}

/** A white card with one wide band and a grid of swatches below it. */
function drawBrochure(colors: Rgb[]): Buffer {
  const width = 360;
  const height = 480;
  const rgb = new Uint8Array(width * height * 3).fill(250);
  const rect = (x0: number, y0: number, x1: number, y1: number, c: Rgb) => {
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const k = (y * width + x) * 3;
        rgb[k] = c[0];
        rgb[k + 1] = c[1];
        rgb[k + 2] = c[2];
      }
    }
  };
  rect(0, 0, width, height, [236, 234, 230]);
  rect(12, 12, width - 12, height - 12, [252, 252, 250]);
  if (colors[0]) rect(28, 28, width - 28, 190, colors[0]);
  const rest = colors.slice(1, 13);
  rest.forEach((c, i) => {
    const col = i % 4;
    const row = Math.floor(i / 4);
    const x = 28 + col * 78;
    const y = 210 + row * 82;
    rect(x + 2, y + 2, x + 70, y + 72, [220, 218, 214]);
    rect(x, y, x + 68, y + 70, c);
  });
  return encodePng(width, height, rgb);
}
