/*
 * Checks the pure functions behind the project page: turning stored picture values into addresses,
 * estimates into rows, saved room addresses into painter parameters, and a project into section
 * titles, collapse flags and its highlight. Each test passes plain data and compares the returned
 * value, so no store or screen is involved. Several inputs are deliberately incomplete, because
 * the functions must cope with stored data that lacks fields or names unknown colours.
 */
import { createArrayRecordSet, makeColor } from '@/storage/testing';
import type { ProjectRecord } from '@/storage';

import { getPictureDisplayAddress } from './pictureAddress';
import {
  collapseFlagsFor,
  estimateRows,
  highlightFor,
  readAddressQuery,
  repaintParams,
  sectionTitle,
} from './projectDetails';

/**
 * The only colours that have records; any other number in these tests stands for one that cannot
 * be found.
 */
const colors = createArrayRecordSet([makeColor('SW1'), makeColor('SW2'), makeColor('SW3')]);

describe('picture address', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['/data/files/Vemra/1700000000000.jpg', 'file:///data/files/Vemra/1700000000000.jpg'],
    ['documents/x.jpg', 'file://documents/x.jpg'],
    ['file:///cache/capture.png', 'file:///cache/capture.png'],
    ['content://media/42', 'content://media/42'],
    ['https://pictures.example/room.jpg', 'https://pictures.example/room.jpg'],
    ['http://pictures.example/room.jpg', 'http://pictures.example/room.jpg'],
  ])('%p is shown as %p', (value, shown) => {
    expect(getPictureDisplayAddress(value)).toBe(shown);
  });
});

describe('estimate rows', () => {
  it('gives an interior record its four rows in stored field order', () => {
    const rows = estimateRows([
      {
        walls: { gallons: 2, quarts: 1 },
        doors: { gallons: 0, quarts: 1 },
        trim: { gallons: 1, quarts: 0 },
        ceiling: { gallons: 1, quarts: 1 },
      },
    ]);
    expect(rows.map((r) => [r.title, r.gallons, r.quarts])).toEqual([
      ['WALLS', 2, 1],
      ['DOORS', 0, 1],
      ['TRIM', 1, 0],
      ['CEILING', 1, 1],
    ]);
  });

  it('gives an exterior record five rows, garage doors by their own key, missing amounts 0', () => {
    // Parsed from text so that it can hold what the types would not allow, such as a missing or
    // null amount.
    const stored = JSON.parse(
      '[{"walls":{"gallons":5,"quarts":1},"doors":{"gallons":1},"trim":{"gallons":null,"quarts":0},' +
        '"shutters":{"gallons":1,"quarts":1},"garageDoor":{"quarts":1}}]',
    );
    // A title is the field's name in capitals with nothing inserted, so "garageDoor" becomes
    // "GARAGEDOOR".
    expect(estimateRows(stored).map((r) => [r.title, r.gallons, r.quarts])).toEqual([
      ['WALLS', 5, 1],
      ['DOORS', 1, 0],
      ['TRIM', 0, 0],
      ['SHUTTERS', 1, 1],
      ['GARAGEDOOR', 0, 1],
    ]);
  });

  it('keeps the stored field order when it differs from the usual one', () => {
    // Here trim comes before walls, so a fixed list of surfaces in the code would fail this test.
    const stored = JSON.parse(
      '[{"trim":{"gallons":1,"quarts":0},"walls":{"gallons":3,"quarts":0}}]',
    );
    expect(estimateRows(stored).map((r) => r.title)).toEqual(['TRIM', 'WALLS']);
  });
});

describe('repaint of a saved painted room', () => {
  // Includes an escaped space, an empty value and the word "null", none of which may stop the room
  // from opening.
  const address =
    'https://maker.example/renderimage/render?roomId=12&surfaceId1=3&color1=SW%201&surfaceId2=&color2=null&databaseRoomID=12';

  it('opens the room the address names, with the address as stored', () => {
    expect(repaintParams(address, 7)).toEqual({
      roomID: 12,
      databaseRoomID: 12,
      projectVisualizerRoomURL: address,
      currentProjectID: 7,
      originScreen: 'MY PROJECTS',
    });
  });

  it('decodes the names and values of the query, pieces without "=" read as empty', () => {
    // "%26" must be decoded after the query is split at "&", or "c&d" would break into two pieces.
    // "%E0%A4%A" is an incomplete escape that `decodeURIComponent` throws on, so the value is
    // expected back as written.
    const query = readAddressQuery('x?a%20b=c%26d&flag&color1=SW%201&bad=%E0%A4%A');
    expect(Object.fromEntries(query!)).toEqual({
      'a b': 'c&d',
      flag: '',
      color1: 'SW 1',
      bad: '%E0%A4%A',
    });
  });

  it.each([
    ['no query', 'https://maker.example/renderimage/render'],
    ['no databaseRoomID', 'https://maker.example/render?roomId=12'],
    ['a databaseRoomID that is not a number', 'https://maker.example/render?databaseRoomID=abc'],
    ['an empty databaseRoomID', 'https://maker.example/render?databaseRoomID='],
  ])('opens nothing for %s', (_, stored) => {
    // Null tells the caller that there is no room to open.
    expect(repaintParams(stored, 1)).toBeNull();
  });

  it('reads the leading digits of the room id', () => {
    // "34x" gives 34, whereas "abc" above has no leading digits and gives nothing.
    expect(repaintParams('r?databaseRoomID=34x', 1)?.databaseRoomID).toBe(34);
  });
});

describe('sections', () => {
  // "NOPE" has no colour record, yet it counts as an entry: the flags come from the stored lists
  // alone.
  const project: ProjectRecord = {
    id: 1,
    name: 'Den',
    imageUrl: null,
    colors: ['SW1', 'NOPE'],
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: ['r?databaseRoomID=1'],
  };

  it('titles a section with its count in brackets, and alone for none', () => {
    expect(sectionTitle('COLORS', 3)).toBe('COLORS (3)');
    expect(sectionTitle('COLORS', 0)).toBe('COLORS');
  });

  it('opens the sections with entries after a load, counting numbers without a record', () => {
    // True means collapsed, so the lists with entries give false.
    expect(collapseFlagsFor(project)).toEqual({
      colors: false,
      palettes: true,
      paintedRooms: false,
      inspirations: true,
      calculations: true,
    });
  });
});

describe('highlight', () => {
  // The cast lets an object with only the fields needed here pass as a full inspiration.
  const inspiration = (id: string, imageSrc: string, numbers: string[]) =>
    ({ _id: id, imageSrc, colors: numbers }) as never;

  it('takes the colours of the first inspiration whose picture is the project picture', () => {
    // Both "b" and "c" have the project's picture; the first match wins, so SW3 must not appear.
    const found = highlightFor(
      'https://p/b.jpg',
      [
        inspiration('a', 'https://p/a.jpg', ['SW3']),
        inspiration('b', 'https://p/b.jpg', ['SW1', 'SW2', 'MISSING']),
        inspiration('c', 'https://p/b.jpg', ['SW3']),
      ],
      colors,
    );
    expect(found?.kind).toBe('inspiration');
    // The number without a record stays in the list as null and keeps its position.
    expect(found?.colors.map((c) => c?.color_id ?? null)).toEqual(['SW1', 'SW2', null]);
  });

  it('gives a painted room without colours for any other picture, and nothing for none', () => {
    // With no inspiration to match, any picture counts as a painted room, while null and an empty
    // string both mean that there is no highlight.
    expect(highlightFor('https://p/room', [], colors)).toEqual({ kind: 'paintedRoom', colors: [] });
    expect(highlightFor(null, [], colors)).toBeNull();
    expect(highlightFor('', [], colors)).toBeNull();
  });
});
