/*
 * Exercises the catalogue database from the outside: records are created or deleted inside
 * `write`, then read back by key or through live sets, with jest mocks counting listener calls.
 * Most cases seed their data with `createTestDatabase`; the net-change table opens a database over
 * memory storage instead, so that it can also inspect the batches passed on after a flush. Object
 * identity is asserted as deliberately as equality, because unchanged records and lists must stay
 * the same objects. The `color` and `collection` fixtures are shared by many tests, so a test that
 * needs a different collection clones it or spreads it into a new object first.
 */
import { messages } from './messages';
import { createMemoryCatalogueStorage } from './persistence';
import type { ColorCollection } from './schemas';
import { createCatalogueDatabase, createConverted, openCatalogueDatabase } from './store';
import { createTestDatabase } from './testing';
import type { CatalogueDatabase, RecordInput } from './types';

/**
 * Builds the smallest complete colour: `name_fr` and both lists are left for the store to fill.
 * The `color_id` follows from the key, so `color('1')` is found by the filter value 'SW 1'.
 * `extra` is spread last and can replace any default, even with undefined.
 */
const color = (id: string, extra: Partial<RecordInput<'color'>> = {}): RecordInput<'color'> => ({
  _id: id,
  color_id: `SW ${id}`,
  color_set_id: 2,
  is_one_coat_ext: false,
  is_one_coat_int: false,
  is_ten_year_fade: false,
  name_en: `Colour ${id}`,
  rgb: '#112233',
  ...extra,
});

/**
 * Every field is present, nulls included, so it can also go through `createConverted`, which is
 * given complete records. It nests three levels deep, family, page and row, and has two empty page
 * lists.
 */
const collection: ColorCollection = {
  _id: '7',
  countries: ['US'],
  name_en: 'Timeless',
  name_es: null,
  name_fr: null,
  name_ko: null,
  name_zh: null,
  name_ca: null,
  color_families: [
    {
      family_name_en: 'Reds',
      family_name_es: null,
      family_name_fr: null,
      family_name_ko: null,
      family_name_zh: null,
      family_name_ca: null,
      start_color: '#a00',
      end_color: '#f00',
      all_colors: [
        {
          rows: ['SW 1, SW 2', 'BLANK, SW 3'],
          gradient_start_color: '#a00',
          gradient_mid_color: null,
          gradient_end_color: null,
        },
      ],
      most_popular: [{ rows: ['SW 2'] }],
      one_coat: [],
      ten_year_fade: [],
    },
  ],
};

describe('writing records', () => {
  // The input has one undeclared field and lacks three declared ones. The cast gets the undeclared
  // field past the compiler, so that the store has to drop it at run time.
  it('normalises a record: optional fields null, lists empty, fields in declared order', () => {
    const db = createCatalogueDatabase();
    db.write(() => {
      db.create(
        'color',
        { ...color('1'), extra_field: 'dropped' } as RecordInput<'color'>,
        'modified',
      );
    });
    const stored = db.objectForPrimaryKey('color', '1')!;
    expect(stored).toEqual({ ...color('1'), name_fr: null, palettes: [], similarColors: [] });
    // `toEqual` ignores key order, so the order is checked separately. `name_fr` was missing from
    // the input, yet it must stand between `name_en` and `palettes`, as the schema declares it.
    expect(Object.keys(stored)).toEqual([
      '_id',
      'color_id',
      'color_set_id',
      'is_one_coat_ext',
      'is_one_coat_int',
      'is_ten_year_fade',
      'name_en',
      'name_fr',
      'palettes',
      'rgb',
      'similarColors',
    ]);
    expect(db.objectForPrimaryKey('color', 'missing')).toBeNull();
  });

  // The last column is matched as a substring of the error message, which is why the fraction row
  // can stop before the "got" part that the row above includes.
  it.each([
    ['a missing required field', { color_id: undefined }, 'Color.color_id is required'],
    [
      'a text where a whole number belongs',
      { color_set_id: '2' },
      'Color.color_set_id must be a whole number, got "2"',
    ],
    [
      'a fraction in a whole-number field',
      { color_set_id: 2.5 },
      'Color.color_set_id must be a whole number',
    ],
    [
      'a number in a list of texts',
      { palettes: ['a', 3] },
      'Color.palettes must be a list of texts',
    ],
  ])('refuses %s', (_, extra, message) => {
    // The database starts empty, so the record counts as new. That matters for the missing field:
    // an update of a stored record may leave required fields out.
    const db = createCatalogueDatabase();
    expect(() =>
      db.write(() =>
        db.create('color', color('1', extra as Partial<RecordInput<'color'>>), 'modified'),
      ),
    ).toThrow(message);
  });

  // The inner `write` throws while the outer one is still running, and its error passes out
  // through the outer call. The final length shows that none of the refused calls left a change
  // behind.
  it('throws outside a write transaction and inside a nested one', () => {
    const db = createTestDatabase({ color: [color('1')] });
    expect(() => db.create('color', color('2'), 'modified')).toThrow(messages.outsideWrite);
    expect(() => db.delete('color', '1')).toThrow(messages.outsideWrite);
    expect(() => db.write(() => db.write(() => undefined))).toThrow(messages.nestedWrite);
    expect(db.objects('color')).toHaveLength(1);
  });

  // The cast is needed because embedded names are not part of the top-level names; the check under
  // test is the one made at run time.
  it('refuses an embedded schema as a record type of its own', () => {
    const db = createCatalogueDatabase();
    expect(() => db.objects('color_collection_color_families' as 'color')).toThrow('is embedded');
  });

  it('updates only differing fields, keeps the record when nothing differs, and keeps natural order', () => {
    const db = createTestDatabase({
      color: [color('1', { palettes: ['a,b'] }), color('2'), color('3')],
    });
    const before = db.objectForPrimaryKey('color', '1')!;
    const listener = jest.fn();
    db.objects('color').addListener(listener);

    // The palettes array is a new object with equal content, so the comparison has to go by
    // content. With no difference found, the stored object itself stays in place and no listener
    // runs.
    db.write(() => db.create('color', color('1', { palettes: ['a,b'] }), 'modified'));
    expect(db.objectForPrimaryKey('color', '1')).toBe(before);
    expect(listener).not.toHaveBeenCalled();

    // Only the key and the new name are given. Omitted fields keep their stored values instead of
    // being reset to null or empty, and the untouched `palettes` list remains the same array
    // object.
    db.write(() => db.create('color', { _id: '1', name_en: 'Renamed' }, 'modified'));
    const after = db.objectForPrimaryKey('color', '1')!;
    expect(after.name_en).toBe('Renamed');
    expect(after.rgb).toBe('#112233');
    expect(after.palettes).toBe(before.palettes);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(db.objects('color').map((c) => c._id)).toEqual(['1', '2', '3']);

    // An update leaves a record in its place, but deleting and creating it again in one
    // transaction moves it to the end: 1, 2, 3 becomes 1, 3, 2.
    db.write(() => {
      db.delete('color', '2');
      db.create('color', color('2'), 'modified');
    });
    expect(db.objects('color').map((c) => c._id)).toEqual(['1', '3', '2']);
  });

  it('deep-compares embedded lists on update', () => {
    const db = createTestDatabase({ color_collection: [collection] });
    const listener = jest.fn();
    db.objects('color_collection').addListener(listener);
    // The clone shares no object with the stored record at any level, so a comparison by reference
    // would report a change here.
    db.write(() => db.create('color_collection', structuredClone(collection), 'modified'));
    expect(listener).not.toHaveBeenCalled();
    const changed = structuredClone(collection);
    // Changes one text in the second row of the first page of the first family. A comparison that
    // stopped at an outer level or at list lengths would miss it.
    changed.color_families[0].all_colors[0].rows[1] = 'SW 4, SW 3';
    db.write(() => db.create('color_collection', changed, 'modified'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(
      db.objectForPrimaryKey('color_collection', '7')!.color_families[0].all_colors[0].rows,
    ).toEqual(['SW 1, SW 2', 'SW 4, SW 3']);
  });

  it('deletes a colour collection together with its embedded families and pages', () => {
    // The spread is shallow, so both inputs point at the same `color_families` array. The last
    // expectation of this test holds only if the store makes a copy for each record.
    const db = createTestDatabase({ color_collection: [collection, { ...collection, _id: '8' }] });
    const held = db.objectForPrimaryKey('color_collection', '7')!;
    db.write(() => {
      // Deleting reports whether a record was there: true the first time, then false for the same
      // key, without throwing.
      expect(db.delete('color_collection', '7')).toBe(true);
      expect(db.delete('color_collection', '7')).toBe(false);
    });
    expect(db.objectForPrimaryKey('color_collection', '7')).toBeNull();
    expect(db.objects('color_collection').map((c) => c._id)).toEqual(['8']);
    // Nothing of the deleted record is reachable from the database, and the pages were the
    // record's own: the other collection's pages are separate copies.
    expect(db.objects('color_collection').filtered('countries CONTAINS "US"').length).toBe(1);
    expect(db.objects('color_collection')[0]!.color_families[0]).not.toBe(held.color_families[0]);
  });

  it('hands out frozen records that a reader cannot change', () => {
    const db = createTestDatabase({ color_collection: [collection] });
    const stored = db.objectForPrimaryKey('color_collection', '7')!;
    // Pushing to a frozen array throws. The cast is there for the compiler and has no effect on
    // the array.
    expect(() => {
      (stored.countries as string[]).push('MX');
    }).toThrow();
    expect(Object.isFrozen(stored)).toBe(true);
    expect(Object.isFrozen(stored.color_families[0].all_colors[0].rows)).toBe(true);
    // Records passed in are copied, so changing the input later changes nothing stored.
    const input = structuredClone(collection);
    const db2 = createCatalogueDatabase();
    db2.write(() => db2.create('color_collection', input, 'modified'));
    input.countries.push('MX');
    expect(db2.objectForPrimaryKey('color_collection', '7')!.countries).toEqual(['US']);
  });
});

describe('transactions', () => {
  it('tells each listener once per commit, after the whole transaction', () => {
    const db = createTestDatabase({ color: [color('1')] });
    const all = db.objects('color');
    const seen: number[] = [];
    // The length is read inside the callback, so it records what a listener sees at that moment.
    // Colour 1 plus the 49 created in the loop make 50, and the deletion leaves 49. A call for
    // each change would have added more entries to `seen`.
    all.addListener(() => seen.push(all.length));
    db.write(() => {
      for (let i = 2; i <= 50; i += 1) db.create('color', color(String(i)), 'modified');
      db.delete('color', '1');
    });
    expect(seen).toEqual([49]);
  });

  it('tells a filtered set only about commits that change it', () => {
    const db = createTestDatabase({ color: [color('1'), color('2')] });
    const one = db.objects('color').filtered('color_id == $0', 'SW 1');
    const listener = jest.fn();
    const remove = one.addListener(listener);
    // Colour 2 is outside the filter, so this commit must not reach the listener. The next one
    // changes colour 1, which stays in the set, and still notifies: a change of content counts as
    // well as a change of membership.
    db.write(() => db.create('color', { _id: '2', name_en: 'Other' }, 'modified'));
    expect(listener).not.toHaveBeenCalled();
    db.write(() => db.create('color', { _id: '1', name_en: 'Mine' }, 'modified'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(one[0]!.name_en).toBe('Mine');
    // Stops the calls, not the set: after the deletion the count stays at 1 while `one` is already
    // empty.
    remove();
    db.write(() => db.delete('color', '1'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(one.length).toBe(0);
  });

  it('rolls back every change of a transaction that throws, restoring order and indexes', () => {
    const db = createTestDatabase({ color: [color('1'), color('2'), color('3')] });
    const listener = jest.fn();
    db.objects('color').addListener(listener);
    const failure = new Error('bad document');
    // The transaction makes a deletion, a change of an indexed field and an insert before it
    // throws, so each kind of undo is needed. The same error object must come out of `write`.
    expect(() =>
      db.write(() => {
        db.delete('color', '1');
        db.create('color', { _id: '2', color_id: 'SW 9' }, 'modified');
        db.create('color', color('4'), 'modified');
        throw failure;
      }),
    ).toThrow(failure);
    expect(listener).not.toHaveBeenCalled();
    // Colour 1 returns to the front. Undoing the deletion by simply creating the record again
    // would have put it last.
    expect(db.objects('color').map((c) => c._id)).toEqual(['1', '2', '3']);
    // The index must be undone along with the records: 'SW 2' finds colour 2 again, and 'SW 9',
    // which existed only during the failed transaction, finds nothing.
    expect(
      db
        .objects('color')
        .filtered('color_id == $0', 'SW 2')
        .map((c) => c._id),
    ).toEqual(['2']);
    expect(db.objects('color').filtered('color_id == $0', 'SW 9').length).toBe(0);
    // The database stays usable after a rollback.
    db.write(() => db.create('color', color('4'), 'modified'));
    expect(db.objects('color').map((c) => c._id)).toEqual(['1', '2', '3', '4']);
  });
});

describe('what a transaction changed', () => {
  // The optional third element of a create is a new `name_en`; without it the colour gets its
  // default name.
  type Step = ['create', string, string?] | ['delete', string];
  // Must be called inside `write`, because it creates and deletes directly. Creating a key that is
  // already stored acts as an update.
  const run = (db: CatalogueDatabase, steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'delete') db.delete('color', step[1]);
      else db.create('color', color(step[1], step[2] ? { name_en: step[2] } : {}), 'modified');
    }
  };

  // Over stored colours 1 and 2: the colours after the commit, and what storage was given.
  it.each<[string, Step[], string[], string[], string[]]>([
    [
      'an insert deleted again',
      [
        ['create', '3'],
        ['delete', '3'],
      ],
      ['1', '2'],
      [],
      [],
    ],
    [
      'an insert deleted and inserted again',
      [
        ['create', '3'],
        ['delete', '3'],
        ['create', '3'],
      ],
      ['1', '2', '3'],
      ['3'],
      [],
    ],
    [
      'a stored record deleted and inserted again',
      [
        ['delete', '1'],
        ['create', '1'],
      ],
      ['2', '1'],
      ['1'],
      [],
    ],
    [
      'an insert updated',
      [
        ['create', '3'],
        ['create', '3', 'Later'],
      ],
      ['1', '2', '3'],
      ['3'],
      [],
    ],
    [
      'an update deleted',
      [
        ['create', '1', 'Later'],
        ['delete', '1'],
      ],
      ['2'],
      [],
      ['1'],
    ],
    [
      'inserts, then a deletion, then an update of an insert',
      [
        ['create', '3'],
        ['create', '4'],
        ['delete', '4'],
        ['create', '3', 'Later'],
        ['create', '5'],
      ],
      ['1', '2', '3', '5'],
      ['3', '5'],
      [],
    ],
  ])('%s: commits the net change', async (_, steps, ids, upserts, deletes) => {
    const storage = createMemoryCatalogueStorage();
    const db = await openCatalogueDatabase(storage);
    db.write(() =>
      run(db, [
        ['create', '1'],
        ['create', '2'],
      ]),
    );
    // Waits for the two seed colours to be written before the spy and the listener are attached,
    // so that the counts below cover the steps alone.
    await db.flush();
    const write = jest.spyOn(storage, 'write');
    const listener = jest.fn();
    db.objects('color').addListener(listener);
    const byColorId = (id: string) =>
      db
        .objects('color')
        .filtered('color_id == $0', `SW ${id}`)
        .map((c) => c._id);
    // Runs the indexed query once before the steps, so the later answers must follow changes made
    // after the field was first queried.
    expect(byColorId('1')).toEqual(['1']);

    // Storage should receive the net result, not the steps. Deleting and recreating stored colour
    // 1 gives one upsert and no delete, yet moves it behind colour 2; creating and deleting colour
    // 3 gives nothing at all.
    db.write(() => run(db, steps));
    await db.flush();
    expect(db.objects('color').map((c) => c._id)).toEqual(ids);
    for (const id of ['1', '2', '3', '4', '5']) {
      expect(byColorId(id)).toEqual(ids.includes(id) ? [id] : []);
    }
    // Where colour 3 survives, a named step in the same case is always aimed at it, so any name
    // means 'Later'. Where it is gone, the lookup gives null and `?.` turns that into undefined.
    expect(db.objectForPrimaryKey('color', '3')?.name_en).toBe(
      ids.includes('3') ? (steps.some((s) => s[2]) ? 'Later' : 'Colour 3') : undefined,
    );
    const batches = write.mock.calls.map(([batch]) => batch);
    // Batches are flattened, so the test does not depend on how many there were. Upserts are
    // sorted because their order is not under test; deletes need no sorting, as no case expects
    // more than one.
    expect(batches.flatMap((b) => b.upserts.map((r) => r.id)).sort()).toEqual(upserts);
    expect(batches.flatMap((b) => b.deletes.map((r) => r.id))).toEqual(deletes);
    // A commit whose steps cancel out must stay silent, while any net change gives exactly one
    // call, however many records it touched.
    expect(listener).toHaveBeenCalledTimes(upserts.length + deletes.length > 0 ? 1 : 0);

    // The same steps rolled back leave the colours, the index and storage as they were.
    write.mockClear();
    const before = db.objects('color').toArray();
    expect(() =>
      db.write(() => {
        // The same steps over keys that are new, then over the committed ones.
        run(
          db,
          steps.map((s) => [s[0], `${s[1]}0`, s[2]] as Step),
        );
        run(db, steps);
        throw new Error('bad document');
      }),
    ).toThrow('bad document');
    // Gives a write queued by mistake the chance to reach storage before the spy is checked.
    await db.flush();
    expect(db.objects('color').toArray()).toEqual(before);
    // `toEqual` would accept a rebuilt copy, so this checks that the rollback kept or restored the
    // very same object.
    expect(db.objects('color')[0]).toBe(before[0]);
    // The two-digit keys come from the suffix added above, '3' becoming '30'. None of them is in
    // `ids`, so each must be absent from the index after the rollback.
    for (const id of ['1', '2', '3', '4', '5', '10', '30', '40', '50']) {
      expect(byColorId(id)).toEqual(ids.includes(id) ? [id] : []);
    }
    expect(write).not.toHaveBeenCalled();
  });
});

describe('records converted by the cloud mirror', () => {
  it('takes a complete record as it is, frozen, and updates only the fields that differ', () => {
    const db = createCatalogueDatabase();
    const listener = jest.fn();
    db.objects('color_collection').addListener(listener);
    // Carries the value returned by `createConverted` out of the transaction callback, so it can
    // be compared below with the record found by key.
    const stored = (() => {
      let record: unknown;
      db.write(() => {
        record = createConverted(db, 'color_collection', structuredClone(collection));
      });
      return record as ColorCollection;
    })();
    expect(stored).toEqual(collection);
    expect(db.objectForPrimaryKey('color_collection', '7')).toBe(stored);
    // `Object.isFrozen` looks at one object and not at what it contains, so each level is checked
    // by itself.
    for (const part of [
      stored,
      stored.countries,
      stored.color_families,
      stored.color_families[0],
      stored.color_families[0].all_colors[0],
      stored.color_families[0].all_colors[0].rows,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    expect(listener).toHaveBeenCalledTimes(1);

    // An equal record sent again must be recognised by content: the stored object stays and the
    // listener count remains 1.
    db.write(() => createConverted(db, 'color_collection', structuredClone(collection)));
    expect(db.objectForPrimaryKey('color_collection', '7')).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);

    const renamed = { ...structuredClone(collection), name_fr: 'Intemporel' };
    db.write(() => createConverted(db, 'color_collection', renamed));
    const after = db.objectForPrimaryKey('color_collection', '7')!;
    expect(after.name_fr).toBe('Intemporel');
    // The families in `renamed` are an equal but separate copy. Keeping the stored array lets a
    // reader see by reference that they did not change.
    expect(after.color_families).toBe(stored.color_families);
    expect(Object.isFrozen(after)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(() => createConverted(db, 'color', color('1') as never)).toThrow(messages.outsideWrite);
  });

  it('gives any other database an ordinary create', () => {
    const inner = createCatalogueDatabase();
    const create = jest.fn(inner.create.bind(inner));
    // A wrapper that is not itself the store's own object. Spreading copies only own enumerable
    // properties, so `write` is passed explicitly, bound to `inner`, and `create` is replaced by
    // the spy. `createConverted` then has to go through the ordinary `create` in 'modified' mode.
    const other: CatalogueDatabase = { ...inner, write: inner.write.bind(inner), create };
    other.write(() => createConverted(other, 'color', { ...color('1'), palettes: [] } as never));
    expect(create).toHaveBeenCalledWith('color', expect.objectContaining({ _id: '1' }), 'modified');
    expect(inner.objectForPrimaryKey('color', '1')?.name_en).toBe('Colour 1');
  });
});

describe('indexed equality', () => {
  it('follows updates of the indexed field and answers in natural order', () => {
    const db = createTestDatabase({
      color_visualizer_surface: [
        { _id: 's1', visualizer_room_id: 'r1' },
        { _id: 's2', visualizer_room_id: 'r2' },
        { _id: 's3', visualizer_room_id: 'r1' },
      ],
    });
    const surfaces = db
      .objects('color_visualizer_surface')
      .filtered('visualizer_room_id == $0', 'r1');
    expect(surfaces.map((s) => s._id)).toEqual(['s1', 's3']);
    // Moves s2 into the result and s1 out of it in one commit. Although s2 joined last, it comes
    // before s3, because matches follow the records' natural order and not the order in which they
    // gained the value.
    db.write(() => {
      db.create('color_visualizer_surface', { _id: 's2', visualizer_room_id: 'r1' }, 'modified');
      db.create('color_visualizer_surface', { _id: 's1', visualizer_room_id: 'r9' }, 'modified');
    });
    expect(surfaces.map((s) => s._id)).toEqual(['s2', 's3']);
    expect(
      db
        .objects('color_visualizer_surface')
        .filtered('visualizer_room_id == $0 AND _id == $1', 'r1', 's3').length,
    ).toBe(1);
    expect(
      db.objects('color_visualizer_surface').filtered('_id == $0', 's1')[0]!.visualizer_room_id,
    ).toBe('r9');
  });

  it('compares whole numbers: storeType == $0', () => {
    const db = createTestDatabase({
      stores_panama: [
        { _id: '2', storeType: 1 },
        { _id: '1', storeType: 2 },
        { _id: '3', storeType: 1 },
        { _id: '4' },
      ],
    });
    expect(
      db
        .objects('stores_panama')
        .filtered('storeType == $0', 1)
        .sorted('_id')
        .map((s) => s._id),
    ).toEqual(['2', '3']);
    // The record created without a `storeType` holds null, which `nil` matches. A single `=` works
    // as equality, like `==` above.
    expect(
      db
        .objects('stores_panama')
        .filtered('storeType = nil')
        .map((s) => s._id),
    ).toEqual(['4']);
  });
});

describe('live sets', () => {
  it('behave as read-only lists that follow commits', () => {
    const db = createTestDatabase({ color: [color('1'), color('2')] });
    const all = db.objects('color');
    expect(all[0]!._id).toBe('1');
    expect(all[5]).toBeUndefined();
    expect([...all].map((c) => c._id)).toEqual(['1', '2']);
    expect(all.find((c) => c._id === '2')!.name_en).toBe('Colour 2');
    expect(all.filter((c) => c._id !== '1').map((c) => c._id)).toEqual(['2']);
    expect(1 in all).toBe(true);
    // `toArray` takes a snapshot: after the next commit the live set has three colours and the
    // copy still two.
    const copy = all.toArray();
    db.write(() => db.create('color', color('3'), 'modified'));
    expect(all.length).toBe(3);
    expect(copy.length).toBe(2);
    // The cast removes the compiler's read-only view, so that the assignment reaches the set at
    // run time, where it must throw.
    expect(() => {
      (all as unknown as Record<number, unknown>)[0] = null;
    }).toThrow();
  });

  it('returns the same derived set for the same query and parameters', () => {
    const db = createTestDatabase({ color: [color('1')] });
    const all = db.objects('color');
    // `toBe` asks for the same object, so repeating a query gives a stable reference. The
    // parameters belong to its identity: 'SW 2' yields a different set.
    expect(all.filtered('color_id == $0', 'SW 1')).toBe(all.filtered('color_id == $0', 'SW 1'));
    expect(all.filtered('color_id == $0', 'SW 1')).not.toBe(all.filtered('color_id == $0', 'SW 2'));
  });
});

describe('createTestDatabase', () => {
  it('fills missing fields: optional null, lists empty, required placeholders and positional keys', () => {
    // The colour has no `_id` and receives '1' from its position, counting from one, while the
    // brochure keeps its own 'b'. Required whole numbers and booleans are filled with 0 and false,
    // so a test can name just the fields it cares about.
    const db = createTestDatabase({
      color: [{ color_id: 'SW 1' }],
      brochure: [{ _id: 'b', upc: '123' }],
    });
    expect(db.objects('color')[0]).toEqual({
      _id: '1',
      color_id: 'SW 1',
      color_set_id: 0,
      is_one_coat_ext: false,
      is_one_coat_int: false,
      is_ten_year_fade: false,
      name_en: '',
      name_fr: null,
      palettes: [],
      rgb: '',
      similarColors: [],
    });
    expect(db.objects('brochure').filtered('upc == $0', '123')[0]).toEqual({
      _id: 'b',
      upc: '123',
      brochure_name_en: null,
      brochure_name_fr: null,
      brochure_image_url: null,
      brochure_colors: [],
    });
  });
});
