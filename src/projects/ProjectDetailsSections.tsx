/*
 * Turns a project's lists into collapsible sections, mapping records to the matching item
 * components. The parent works out the frame, the emptiness and the edit mode, and the sections
 * keep no state. Colours, painted rooms and inspirations go through ListSection, which swaps the
 * items for a text when the stored list is empty. Palettes vanish entirely when there are none,
 * and calculations build their own frame because they add one delete control for the whole
 * estimate.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Color, Inspiration } from '@/data/database/schemas';
import type { CalculationRecord, LocaleCode, ProjectPalette, QueryableSet } from '@/storage';
import { nameIn } from '@/strings/useLocalizedText';
import { fontNames, themeColors } from '@/theme';

import { CollapsibleView, type CollapsibleViewProps } from './CollapsibleView';
import { PaintItem } from './PaintItem';
import { estimateRows } from './projectDetails';
import {
  InspirationItem,
  ItemControl,
  PaintedRoomItem,
  ProjectColorItem,
  ProjectPaletteItem,
} from './ProjectDetailsItems';

/** A section's header and open state, as the screen works them out. */
export type SectionFrame = Omit<CollapsibleViewProps, 'children'>;

interface SectionProps {
  /**
   * Leaves out children, since the section supplies those itself when it spreads the frame.
   */
  frame: SectionFrame;
  /** The text shown for an empty section; a section is empty when its stored list is. */
  emptyText: string;
  /**
   * Comes from the parent and is not derived from the records drawn. With colorRecords of [null,
   * null] and this false, the section shows neither a colour nor the empty text.
   */
  isEmpty: boolean;
  editMode: boolean;
}

/** The section's frame around its items, or the empty text when its stored list is empty. */
function ListSection({
  frame,
  emptyText,
  isEmpty,
  children,
}: Omit<SectionProps, 'editMode'> & { children?: ReactNode }) {
  return (
    <CollapsibleView {...frame}>
      {isEmpty ? <Text style={styles.empty}>{emptyText}</Text> : children}
    </CollapsibleView>
  );
}

/** What a picture item's taps do. */
interface PictureHandlers<T> {
  /**
   * The item is the address string for a painted room and the whole record for an inspiration.
   */
  onOpen: (item: T) => void;
  onDelete: (item: T) => void;
  onHighlight: (item: T) => void;
}

export function ColorsSection({
  frame,
  emptyText,
  isEmpty,
  editMode,
  colorRecords,
  onSelect,
  onDelete,
}: SectionProps & {
  colorRecords: readonly (Color | null)[];
  onSelect: (color: Color) => void;
  onDelete: (color: Color) => void;
}) {
  // Null records are skipped without renumbering the others: for [A, null, B] the rows get indexes
  // 0 and 2, so the test ids have a gap.
  return (
    <ListSection frame={frame} emptyText={emptyText} isEmpty={isEmpty}>
      {colorRecords.map((color, index) =>
        color ? (
          <ProjectColorItem
            key={`${index}-${color.color_id}`}
            color={color}
            index={index}
            editMode={editMode}
            onSelect={onSelect}
            onDelete={onDelete}
          />
        ) : null,
      )}
    </ListSection>
  );
}

/** Drawn only when the project has palettes. */
export function PalettesSection({
  frame,
  editMode,
  palettes,
  locale,
  onSelect,
  onDelete,
}: Omit<SectionProps, 'emptyText' | 'isEmpty'> & {
  palettes: readonly ProjectPalette[];
  locale: LocaleCode;
  onSelect: (color: Color) => void;
  /**
   * Receives the index in palettes, so that list must be in the same order as the one the parent
   * deletes from.
   */
  onDelete: (position: number) => void;
}) {
  // Drops the header along with the content, unlike the other sections, which keep theirs and show
  // a text.
  if (palettes.length === 0) return null;
  // Keys follow the position, so after palette 0 is deleted the next one takes over its key. State
  // kept inside an item would pass to the wrong palette.
  return (
    <CollapsibleView {...frame}>
      {palettes.map((palette, position) => (
        <ProjectPaletteItem
          key={`palette-${position}`}
          palette={palette}
          position={position}
          locale={locale}
          editMode={editMode}
          onSelect={onSelect}
          onDelete={onDelete}
        />
      ))}
    </CollapsibleView>
  );
}

export function PaintedRoomsSection({
  frame,
  emptyText,
  isEmpty,
  editMode,
  paintedRooms,
  onOpen,
  onDelete,
  onHighlight,
}: SectionProps & PictureHandlers<string> & { paintedRooms: readonly string[] }) {
  // The index in the key lets the same address appear twice without a clash.
  return (
    <ListSection frame={frame} emptyText={emptyText} isEmpty={isEmpty}>
      {paintedRooms.map((address, index) => (
        <PaintedRoomItem
          key={`${index}-${address}`}
          address={address}
          index={index}
          editMode={editMode}
          onOpen={onOpen}
          onDelete={onDelete}
          onHighlight={onHighlight}
        />
      ))}
    </ListSection>
  );
}

export function InspirationsSection({
  frame,
  emptyText,
  isEmpty,
  editMode,
  inspirations,
  colors,
  hideTitles,
  onOpen,
  onDelete,
  onHighlight,
}: SectionProps &
  PictureHandlers<Inspiration> & {
    inspirations: readonly Inspiration[];
    colors: QueryableSet<Color>;
    /** Titles are left blank (the bar stays). */
    hideTitles: boolean;
  }) {
  // A missing title becomes an empty string before upper-casing, so the bar never reads "NULL".
  return (
    <ListSection frame={frame} emptyText={emptyText} isEmpty={isEmpty}>
      {inspirations.map((inspiration, index) => (
        <InspirationItem
          key={`${index}-${inspiration._id}`}
          inspiration={inspiration}
          index={index}
          colors={colors}
          title={hideTitles ? '' : String(inspiration.title ?? '').toUpperCase()}
          editMode={editMode}
          onOpen={onOpen}
          onDelete={onDelete}
          onHighlight={onHighlight}
        />
      ))}
    </ListSection>
  );
}

export function CalculationsSection({
  frame,
  emptyText,
  isEmpty,
  editMode,
  calculations,
  locale,
  onDelete,
}: SectionProps & {
  calculations: readonly CalculationRecord[];
  locale: LocaleCode;
  /**
   * Takes no argument because it covers the whole estimate, not one row.
   */
  onDelete: () => void;
}) {
  // Built from the locale prop, the same one the rows receive, so the label and the rows share a
  // language.
  const name = nameIn(locale);
  // The rows do not depend on isEmpty, which governs just the text and the delete control. The
  // control therefore appears only in edit mode with a stored estimate.
  return (
    <CollapsibleView {...frame}>
      {isEmpty ? <Text style={styles.empty}>{emptyText}</Text> : null}
      {estimateRows(calculations).map((row) => (
        <PaintItem
          key={row.key}
          title={row.title}
          gallons={row.gallons}
          quarts={row.quarts}
          languageCode={locale}
        />
      ))}
      {editMode && !isEmpty ? (
        <ItemControl
          label={`${name('DELETE', 'sentence')} ${name('ESTIMATE')}`}
          onPress={onDelete}
          style={styles.estimateDelete}
        />
      ) : null}
    </CollapsibleView>
  );
}

/**
 * The delete control sits in the normal flow after the last row, pushed to the right by alignSelf,
 * so it covers no figures.
 */
const styles = StyleSheet.create({
  empty: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_light_gray,
  },
  estimateDelete: { alignSelf: 'flex-end', marginRight: 15 },
});
