/*
 * Renders small components over the catalogue database to check when a live set draws its caller
 * again and how the provider supplies the database. The `useQuery` tests pass in a ready database,
 * so the children show at once, while the storage test has to wait for the opening. Writes to a
 * mounted tree run inside an awaited `act`, so the draws they cause are finished before the
 * assertions.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { messages } from './messages';
import { createMemoryCatalogueStorage } from './persistence';
import { CatalogueDatabaseProvider, useCatalogueDatabase, useQuery } from './index';
import { openCatalogueDatabase } from './store';
import { createTestDatabase } from './testing';

function ColorNames() {
  const colors = useQuery('color');
  // A value derived with useMemo must follow the set, so the set's identity changes per commit.
  const names = useMemo(
    () =>
      colors
        .sorted('name_en')
        .map((c) => c.name_en)
        .join(', '),
    [colors],
  );
  return <Text>{`${colors.length}: ${names}`}</Text>;
}

describe('useQuery', () => {
  it('draws the caller again after each commit that changes the set', async () => {
    const db = createTestDatabase({ color: [{ _id: '1', name_en: 'Ivory' }] });
    const onDraw = jest.fn();
    function Counted() {
      onDraw();
      return <ColorNames />;
    }
    await render(
      <CatalogueDatabaseProvider database={db}>
        <Counted />
      </CatalogueDatabaseProvider>,
    );
    expect(screen.getByText('1: Ivory')).toBeTruthy();

    await act(async () => {
      db.write(() => {
        db.create(
          'color',
          {
            _id: '2',
            color_id: 'SW 2',
            color_set_id: 1,
            is_one_coat_ext: false,
            is_one_coat_int: false,
            is_ten_year_fade: false,
            name_en: 'Amber',
            rgb: '#ffbf00',
          },
          'modified',
        );
        // Id '1' already exists, so 'modified' updates that record instead of adding one: Ivory
        // becomes Bone and the length ends at 2, not 3.
        db.create('color', { _id: '1', name_en: 'Bone' }, 'modified');
      });
    });
    // Record '1' comes first in natural order, so Amber in front shows that the names were sorted
    // again after the commit.
    expect(screen.getByText('2: Amber, Bone')).toBeTruthy();

    await act(async () => {
      db.write(() => db.delete('color', '1'));
    });
    expect(screen.getByText('1: Amber')).toBeTruthy();
    // Only the component that holds the set is drawn again.
    expect(onDraw).toHaveBeenCalledTimes(1);
  });

  it('does not draw again for a commit to another schema', async () => {
    const db = createTestDatabase({ color: [{ _id: '1', name_en: 'Ivory' }] });
    const onDraw = jest.fn();
    // Here the counting component calls `useQuery` itself, so a needless draw would show up in
    // `onDraw`.
    function Counted() {
      onDraw();
      useQuery('color');
      return null;
    }
    await render(
      <CatalogueDatabaseProvider database={db}>
        <Counted />
      </CatalogueDatabaseProvider>,
    );
    // Taken after mounting, so the test holds however many draws the mount itself needs.
    const before = onDraw.mock.calls.length;
    await act(async () => {
      db.write(() => db.create('brochure', { _id: 'b1' }, 'modified'));
    });
    expect(onDraw).toHaveBeenCalledTimes(before);
  });
});

describe('CatalogueDatabaseProvider', () => {
  it('opens the database from storage and shows its children once it is open', async () => {
    const storage = createMemoryCatalogueStorage();
    const seed = await openCatalogueDatabase(storage);
    seed.write(() => seed.create('brochure', { _id: 'b1', upc: '0123' }, 'modified'));
    // The provider opens a second database that can learn of the record only through `storage`, so
    // the write has to be flushed before the render.
    await seed.flush();

    function Brochures() {
      return (
        <Text>
          {useQuery('brochure')
            .map((b) => b.upc)
            .join()}
        </Text>
      );
    }
    await render(
      <CatalogueDatabaseProvider storage={storage} fallback={<Text>opening</Text>}>
        <Brochures />
      </CatalogueDatabaseProvider>,
    );
    // Opening is asynchronous, so the text is awaited. `Brochures` mounts only once the database
    // is there, which is why its `useQuery` call finds one.
    expect(await screen.findByText('0123')).toBeTruthy();
    expect(screen.queryByText('opening')).toBeNull();
  });

  it('useCatalogueDatabase throws a clear error outside the provider', async () => {
    function Orphan() {
      useCatalogueDatabase();
      return null;
    }
    // React reports errors thrown while rendering through `console.error`; the empty mock keeps
    // this expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a provider the context holds its default, null, so the hook throws during the draw
    // and the error arrives as the rejection of `render`.
    await expect(render(<Orphan />)).rejects.toThrow(messages.outsideProvider);
  });
});
