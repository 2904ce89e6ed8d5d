/*
 * Renders the trend page for family names of different years and reads the chips back by test id,
 * comparing their flattened styles and their order. Colours are numbered from 1, so an expected
 * list of rgb values also shows which cell went where. Placeholder cells are mixed in to show that
 * the 2025 and 2026 layouts drop them while the default one keeps them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { VemraColorTrends } from './VemraColorTrends';

type Cell = { color_id?: string | null; rgb?: string | null; name?: string };

/**
 * The number is padded to two digits to keep a six-digit colour, so colour(2) has '#000002'; this
 * holds up to 99.
 */
const colour = (n: number): Cell => ({
  color_id: `T ${n}`,
  rgb: `#0000${String(n).padStart(2, '0')}`,
});
const colours = (count: number) => Array.from({ length: count }, (_, i) => colour(i + 1));
/**
 * Has neither a number nor an rgb. The cast is needed because Cell has no `hex` field.
 */
const filler: Cell = { hex: '#ccc', name: 'BLANK' } as Cell;
/**
 * Carries a number but no rgb, so it is the missing colour value that makes it invalid.
 */
const unknown: Cell = { hex: '#ccc', name: 'Unknown', color_id: 'T 99' } as Cell;

type Node = { props: Record<string, unknown> };
/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as on screen.
 */
const styleOf = (node: Node) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const size = (node: Node) => {
  const s = styleOf(node);
  return [s.width, s.height];
};
const rgbs = (nodes: Node[]) => nodes.map((n) => styleOf(n).backgroundColor);

/**
 * Silences console.warn and leaves a mock in its place, which the case about an unparsed name
 * reads afterwards. The press handler is returned so that a test can inspect its calls without
 * making its own.
 */
async function draw(cells: Cell[], name: string, onColorPress = jest.fn()) {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await render(
    <VemraColorTrends colorObjects={cells} colorFamilyName={name} onColorPress={onColorPress} />,
  );
  return onColorPress;
}

// Puts the real console.warn back, so that one case's recorded calls do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the 2025 layout', () => {
  it('draws the first valid colour large, then rows of three with invisible boxes', async () => {
    // Five of the seven cells are valid: one goes large, and the other four make a full row and a
    // row of one chip with two empty slots.
    await draw([filler, ...colours(5), unknown], '2025 Color Trends');
    const layout = screen.getByTestId('trend-layout-2025');
    const chips = within(layout).getAllByTestId('color-chip');
    expect(rgbs(chips)).toEqual(colours(5).map((c) => c.rgb));
    expect(size(chips[0])).toEqual([216, 79.2]);
    chips.slice(1).forEach((chip) => expect(size(chip)).toEqual([66, 66]));
    expect(styleOf(chips[0]).margin).toBe(3);

    const slots = within(layout).getAllByTestId('trend-empty-slot');
    expect(slots).toHaveLength(2);
    slots.forEach((slot) => expect(size(slot)).toEqual([66, 66]));
    // Rows of three under the large chip; the short last row keeps its columns with the boxes.
    const rows = within(layout).getAllByTestId('trend-row');
    expect(rows.map((row) => rgbs(within(row).queryAllByTestId('color-chip')))).toEqual([
      ['#000002', '#000003', '#000004'],
      ['#000005'],
    ]);
    expect(within(rows[1]).getAllByTestId('trend-empty-slot')).toHaveLength(2);
  });

  // With one colour nothing is left to group, so there is no row and no slot; with none the
  // component returns null before it takes a first cell.
  it.each([
    ['one valid colour: only the large chip', [colour(1)], 1],
    ['no valid colour: nothing', [filler, unknown], 0],
  ])('%s', async (_, cells, count) => {
    await draw(cells, 'Tendances 2025');
    expect(screen.queryAllByTestId('color-chip')).toHaveLength(count);
    expect(screen.queryAllByTestId('trend-empty-slot')).toHaveLength(0);
  });
});

describe('the 2026 layout', () => {
  const columnRgbs = (k: number) =>
    rgbs(within(screen.getByTestId(`trend-column-${k}`)).queryAllByTestId('color-chip'));

  it.each([
    [20, [7, 6, 7]],
    [10, [7, 3, 0]],
    [5, [5, 0, 0]],
    [0, [0, 0, 0]],
  ])('splits %i valid colours into columns of %j', async (count, lengths) => {
    // The leading filler would push each colour one place on if the cells were split before being
    // filtered. Twenty colours are cut at 7 and 13, giving 7, 6 and 7; ten end inside the second
    // column, giving 7, 3 and 0.
    await draw([filler, ...colours(count)], '2026 Color Trends');
    const all = colours(count).map((c) => c.rgb);
    expect([0, 1, 2].map(columnRgbs)).toEqual([
      all.slice(0, lengths[0]),
      all.slice(7, 7 + lengths[1]),
      all.slice(13),
    ]);
  });

  it('draws the first chip of the centre column tall, every other normal', async () => {
    await draw(colours(20), '2026 Color Trends');
    const centre = within(screen.getByTestId('trend-column-1')).getAllByTestId('color-chip');
    // 138 is two normal heights and the margins that meet between them: 2 × 66 + 2 × 3.
    expect(size(centre[0])).toEqual([72, 138]);
    const others = screen.getAllByTestId('color-chip').filter((chip) => chip !== centre[0]);
    others.forEach((chip) => expect(size(chip)).toEqual([66, 66]));
  });
});

describe('the default layout', () => {
  it('draws every cell, placeholders as empty squares, three to a row', async () => {
    // Nothing is filtered here, so five cells make rows of three and two. A cell without an rgb
    // string is drawn transparent, and the last row's missing third place draws no chip.
    const cells = [colour(1), filler, colour(2), unknown, colour(3)];
    const press = await draw(cells, '2024 Color Trends');
    const layout = screen.getByTestId('trend-layout-default');
    const chips = within(layout).getAllByTestId('color-chip');
    expect(rgbs(chips)).toEqual(['#000001', 'transparent', '#000002', 'transparent', '#000003']);
    chips.forEach((chip) => expect(size(chip)).toEqual([66, 66]));
    const rows = within(layout).getAllByTestId('trend-row');
    expect(rows.map((row) => within(row).getAllByTestId('color-chip').length)).toEqual([3, 2]);

    // Taps on placeholders reach the host like any other; the host ignores them.
    await fireEvent.press(chips[1]);
    await fireEvent.press(chips[2]);
    expect(press.mock.calls).toEqual([[filler], [colour(2)]]);
  });

  it('warns for a name with a year and no trend word', async () => {
    // 'colors' does not contain the listed word 'colores', so the year is not even looked for and
    // the 2025 layout is not used.
    await draw([colour(1)], 'Colors 2025');
    expect(screen.getByTestId('trend-layout-default')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Could not parse trend year from:', 'Colors 2025');
  });
});

it('hands the tapped cell to onColorPress in the 2025 and 2026 layouts', async () => {
  for (const name of ['2025 Color Trends', '2026 Color Trends']) {
    const press = await draw(colours(4), name);
    // The second chip is colour(2) in both layouts: the first small chip under the large one in
    // 2025, the second of the left column in 2026.
    await fireEvent.press(screen.getAllByTestId('color-chip')[1]);
    expect(press).toHaveBeenCalledWith(colour(2));
    screen.unmount();
  }
});
