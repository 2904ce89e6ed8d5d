/*
 * Pins the exact text of room addresses and the values read back from them, then the mask address
 * and the tap scaling. Saved projects hold these addresses, so a changed order, key or encoding
 * would break stored data. The expected texts are put together here by hand instead of through the
 * builder, which lets them catch a change in it.
 */
import {
  buildPaintedRoomUrl,
  buildUnpaintedRoomUrl,
  colorsByKey,
  colorsByPosition,
  maskFetchAddress,
  tapToMaskPixel,
} from './paintedRoomUrl';

const HOST = 'https://www.example.test';
const BASE = `${HOST}/renderimage/render?roomId=12`;
/**
 * Gives the pairs for a run of uncoloured slots. The colour `null` stands for keys never written,
 * so `empty(1, 1, 'null')` is `&surfaceId1=&color1=null`, while an emptied slot keeps its number:
 * `&surfaceId1=1&color1=`.
 */
const empty = (from: number, to: number, color: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const n = from + i;
    return `&surfaceId${n}=${color === 'null' ? '' : n}&color${n}=${color}`;
  }).join('');

describe('painted-room address text', () => {
  it.each([
    [
      'a fresh device, surface 3 painted',
      [null, null, 'SW6000', null, null, null, null, null, null, null],
      `${BASE}${empty(1, 2, 'null')}&surfaceId3=3&color3=SW6000${empty(4, 10, 'null')}&databaseRoomID=7`,
    ],
    [
      'after a visualizer closed, surface 3 painted',
      ['', '', 'SW6000', '', '', '', '', '', '', ''],
      `${BASE}${empty(1, 2, '')}&surfaceId3=3&color3=SW6000${empty(4, 10, '')}&databaseRoomID=7`,
    ],
    [
      'every slot set, values encoded',
      ['A1', 'B-2', 'SW 6000', 'a&b=c', 'é', '#FF0000', 'null', 'x/y', '100%', 'Z'],
      `${BASE}&surfaceId1=1&color1=A1&surfaceId2=2&color2=B-2&surfaceId3=3&color3=SW%206000` +
        `&surfaceId4=4&color4=a%26b%3Dc&surfaceId5=5&color5=%C3%A9&surfaceId6=6&color6=%23FF0000` +
        `&surfaceId7=7&color7=null&surfaceId8=8&color8=x%2Fy&surfaceId9=9&color9=100%25` +
        `&surfaceId10=10&color10=Z&databaseRoomID=7`,
    ],
  ])('%s', (_, slots, text) => {
    // The stored text "null" in slot 7 still sends `surfaceId7=7`; only the surface id tells it
    // from a slot never written.
    expect(buildPaintedRoomUrl(HOST, '12', slots, 7)).toBe(text);
  });

  it('unpainted: all 22 keys with "=", the last two color10 empty and databaseRoomID', () => {
    const text = buildUnpaintedRoomUrl(HOST, '12', '7');
    // The helper writes the slot numbers of emptied slots, so the replacement strips them to match
    // the unpainted form.
    expect(text).toBe(
      `${BASE}${empty(1, 10, '')}`.replace(/surfaceId(\d+)=\d+/g, 'surfaceId$1=') +
        '&databaseRoomID=7',
    );
    const query = text.split('?')[1].split('&');
    // One room id, ten pairs of surface and colour, and one database id make 22.
    expect(query).toHaveLength(22);
    expect(query.slice(-2)).toEqual(['color10=', 'databaseRoomID=7']);
  });
});

describe('reading an address back', () => {
  const painted = buildPaintedRoomUrl(
    HOST,
    '12',
    [null, '', 'SW 6000', 'a&b=c', null, null, null, null, null, 'Z'],
    7,
  );

  it('by position, as UNDO reads it', () => {
    // A null slot comes back as the text "null", not as null. `a&b=c` survives the cutting because
    // its separators were encoded when the address was built.
    expect(colorsByPosition(painted)).toEqual([
      'null',
      '',
      'SW 6000',
      'a&b=c',
      'null',
      'null',
      'null',
      'null',
      'null',
      'Z',
    ]);
    // A shorter address leaves the missing pieces empty.
    expect(colorsByPosition(`${BASE}&surfaceId1=1&color1=Q`)).toEqual(['Q', ...Array(9).fill('')]);
  });

  it('by key, as a saved room is loaded', () => {
    expect(colorsByKey(painted)).toEqual(colorsByPosition(painted));
    // Pair order does not matter, and `color10` without "=" reads as empty. `color11`, `Color3`,
    // `color03` and `xcolor4` fail the exact key match, so slots 3 and 4 stay undefined and a
    // later write leaves them alone.
    expect(
      colorsByKey(
        `${HOST}/renderimage/render?roomId=1&color2=B&color10&color11=X&Color3=Y&color03=Z&xcolor4=W&color1=%41`,
      ),
    ).toEqual([
      'A',
      'B',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '',
    ]);
    expect(colorsByKey('no query here')).toEqual(Array(10).fill(undefined));
  });

  it('keeps a malformed percent sequence as written instead of failing', () => {
    // One bad sequence makes decoding of the whole value fail, so the value is kept entire, not
    // decoded in part.
    const broken = `${BASE}&surfaceId1=1&color1=%E0%A4%A&surfaceId2=2&color2=50%`;
    expect(colorsByPosition(broken).slice(0, 2)).toEqual(['%E0%A4%A', '50%']);
    expect(colorsByKey(broken).slice(0, 2)).toEqual(['%E0%A4%A', '50%']);
  });
});

describe('mask address', () => {
  it.each([
    ['http://masks.example.test/a.png', 'https://masks.example.test/a.png'],
    ['HTTP://masks.example.test/a.png', 'https://masks.example.test/a.png'],
    ['https://masks.example.test/a.png', 'https://masks.example.test/a.png'],
    [
      'http://127.0.0.1:8123/pictures/masks/1/2.png',
      'http://127.0.0.1:8123/pictures/masks/1/2.png',
    ],
    ['http://localhost/m.png', 'http://localhost/m.png'],
    ['http://127.0.0.1.example.test/m.png', 'https://127.0.0.1.example.test/m.png'],
    ['file:///data/m.png', 'file:///data/m.png'],
    ['', ''],
  ])('%p is fetched from %p', (address, fetched) => {
    expect(maskFetchAddress(address)).toBe(fetched);
  });
});

describe('tap position to mask pixel', () => {
  // A 390-unit window: the picture is 390 x 281.42 units.
  const width = 390;
  const height = (508 * width) / 704;
  it.each([
    [0, 0, 0, 0],
    [390, height, 704, 507],
    // The bottom edge of the picture reaches beyond the mask's last row.
    [390, 281.5, 704, 509],
    [195, 140.7, 352, 255],
    [0.5, 0.49, 2, 0],
    [10.5, 10.5, 20, 20],
    [1.4, 1.6, 2, 4],
  ])('(%p, %p) reads pixel (%p, %p)', (x, y, px, py) => {
    // The tap is rounded before scaling as well as after: 10.5 becomes 11, and 11 * 704 / 390 =
    // 19.86 gives 20, where scaling 10.5 directly would give 19.
    expect(tapToMaskPixel(x, y, width, height)).toEqual({ x: px, y: py });
  });
});
