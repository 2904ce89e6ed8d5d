/*
 * Draws the single entries of a project: a colour, a palette, a painted room or an inspiration. An
 * entry gets its record and callbacks from the parent and reports a tap by handing back the
 * record, address or position it was given. Nothing is removed or highlighted here, so the parent
 * has to change the data and render again. Edit mode adds controls next to the tap target and
 * leaves opening an entry available. The two picture entries share PictureControls, which is built
 * from the same ItemControl that colours and palettes use directly.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { VemraColorCell, VemraColorPalette } from '@/controls';
import type { Color, Inspiration } from '@/data/database/schemas';
import { InspirationSwatches } from '@/inspirations/InspirationSwatches';
import {
  getLocalizedColorName,
  type LocaleCode,
  type ProjectPalette,
  type QueryableSet,
} from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

/** The round delete (or highlight) control that edit mode puts on an item. */
export function ItemControl({
  label,
  onPress,
  kind = 'delete',
  style,
}: {
  /**
   * The control shows just an icon, so this label is all a screen reader has and must name the
   * entry as well as the action.
   */
  label: string;
  onPress: () => void;
  /**
   * Picks the icon and also the placing: a highlight control is always pinned to the lower right.
   */
  kind?: 'delete' | 'highlight';
  /**
   * Ignored for the highlight kind. A delete control without it stays in the normal flow, which
   * puts it at the end of a colour or palette row.
   */
  style?: ViewStyle;
}) {
  // The hitSlop widens the 32-point circle by 8 on every side, giving a touch area of 48 by 48.
  return (
    <TouchableOpacity
      style={[styles.itemControl, kind === 'highlight' ? styles.bottomRight : style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Image
        source={kind === 'highlight' ? imgSource.Star_Icon : imgSource.Delete_red}
        style={styles.controlIcon}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** A picture item's two edit-mode controls: delete at the top right, highlight below it. */
function PictureControls({
  name,
  onDelete,
  onHighlight,
}: {
  /**
   * Already numbered by the caller, so that two pictures of the same kind are told apart when
   * spoken.
   */
  name: string;
  onDelete: () => void;
  onHighlight: () => void;
}) {
  const { name: spoken } = useLocalizedText();
  // Both controls are placed against the nearest parent view, so they must be rendered directly
  // inside the box that holds the picture.
  return (
    <>
      <ItemControl
        label={`${spoken('DELETE', 'sentence')} ${name}`}
        onPress={onDelete}
        style={styles.topRight}
      />
      <ItemControl
        label={`${spoken('HIGHLIGHT')} ${name}`}
        onPress={onHighlight}
        kind="highlight"
      />
    </>
  );
}

/** A colour of the project: the whole row opens it. */
export function ProjectColorItem({
  color,
  index,
  editMode,
  onSelect,
  onDelete,
}: {
  color: Color;
  /**
   * Counts from zero and serves just the test id.
   */
  index: number;
  editMode: boolean;
  /**
   * Given to the row and to the cell inside it, so a tap on either opens the same colour.
   */
  onSelect: (color: Color) => void;
  onDelete: (color: Color) => void;
}) {
  const { name } = useLocalizedText();
  // The delete control is a sibling of the touchable row, not its child, so pressing it does not
  // also open the colour.
  return (
    <View style={styles.colorRow}>
      {/* The whole row is the tap target; a screen reader reaches it through the chip. */}
      <TouchableOpacity
        style={styles.colorCell}
        onPress={() => onSelect(color)}
        accessible={false}
        testID={`color-row-${index}`}
      >
        <VemraColorCell colorItem={color} onPress={() => onSelect(color)} />
      </TouchableOpacity>
      {editMode ? (
        <ItemControl
          label={`${name('DELETE', 'sentence')} ${color.color_id}`}
          onPress={() => onDelete(color)}
        />
      ) : null}
    </View>
  );
}

/** A palette of the project: its thumbnail and its colours, each of which opens. */
export function ProjectPaletteItem({
  palette,
  position,
  locale,
  editMode,
  onSelect,
  onDelete,
}: {
  /**
   * The order has meaning: entry 0 is the main colour, 1 and 2 the accents and 3 the white. An
   * empty entry is passed to the thumbnail as it is but gets no line in the list of names.
   */
  palette: ProjectPalette;
  /**
   * Counts from zero and is the palette's only identity here. The label speaks it plus one, so
   * position 0 is read as 1 while onDelete still receives 0.
   */
  position: number;
  locale: LocaleCode;
  editMode: boolean;
  onSelect: (color: Color) => void;
  onDelete: (position: number) => void;
}) {
  const { name } = useLocalizedText();
  // Entry keys include the index because one colour may fill two places of a palette.
  return (
    <View style={styles.paletteRow} testID={`palette-${position}`}>
      <VemraColorPalette
        mainColor={palette[0]}
        accentColor1={palette[1]}
        accentColor2={palette[2]}
        whiteColor={palette[3]}
      />
      <View style={styles.paletteColors}>
        {palette.map((color, index) =>
          color ? (
            <TouchableOpacity
              key={`${index}-${color.color_id}`}
              style={styles.paletteColor}
              onPress={() => onSelect(color)}
              accessibilityRole="button"
              accessibilityLabel={color.color_id}
            >
              <View style={[styles.paletteChip, { backgroundColor: color.rgb }]} />
              <Text style={styles.paletteName} numberOfLines={1}>
                {getLocalizedColorName(locale, color)}
              </Text>
            </TouchableOpacity>
          ) : null,
        )}
      </View>
      {editMode ? (
        <ItemControl
          label={`${name('DELETE', 'sentence')} ${name('PALETTE')} ${position + 1}`}
          onPress={() => onDelete(position)}
        />
      ) : null}
    </View>
  );
}

/** A painted room of the project: its picture reopens the room painter. */
export function PaintedRoomItem({
  address,
  index,
  editMode,
  onOpen,
  onDelete,
  onHighlight,
}: {
  /**
   * Serves both as the image's source and as the room's identity in all three callbacks. No scheme
   * is added here, so it must already be loadable.
   */
  address: string;
  index: number;
  editMode: boolean;
  onOpen: (address: string) => void;
  onDelete: (address: string) => void;
  onHighlight: (address: string) => void;
}) {
  const { name } = useLocalizedText();
  // The test id counts from zero and the spoken number from one: index 0 is "painted-room-0" but
  // is read as 1.
  return (
    <View style={styles.picturePlace} testID={`painted-room-${index}`}>
      <TouchableOpacity
        onPress={() => onOpen(address)}
        accessibilityRole="button"
        accessibilityLabel={`${name('PAINTED ROOM')} ${index + 1}`}
      >
        <Image source={{ uri: address }} style={styles.itemPicture} resizeMode="cover" />
      </TouchableOpacity>
      {editMode ? (
        <PictureControls
          name={`${name('PAINTED ROOM', 'lower')} ${index + 1}`}
          onDelete={() => onDelete(address)}
          onHighlight={() => onHighlight(address)}
        />
      ) : null}
    </View>
  );
}

/** An inspiration of the project: its picture with its colours and its title. */
export function InspirationItem({
  inspiration,
  index,
  colors,
  title,
  editMode,
  onOpen,
  onDelete,
  onHighlight,
}: {
  /**
   * A null imageSrc becomes undefined, the form the image source accepts for no address; the
   * picture's box keeps its height of 200 either way.
   */
  inspiration: Inspiration;
  index: number;
  colors: QueryableSet<Color>;
  /**
   * The text on the bar, separate from inspiration.title, which the spoken label uses. Blanking
   * this one hides the title from view but not from a screen reader.
   */
  title: string;
  editMode: boolean;
  onOpen: (inspiration: Inspiration) => void;
  onDelete: (inspiration: Inspiration) => void;
  onHighlight: (inspiration: Inspiration) => void;
}) {
  const { name } = useLocalizedText();
  // Opening is labelled by title, while the edit controls are labelled by number, which works for
  // an inspiration without a title too.
  return (
    <View style={styles.picturePlace} testID={`inspiration-${index}`}>
      <TouchableOpacity
        onPress={() => onOpen(inspiration)}
        accessibilityRole="button"
        accessibilityLabel={`${name('INSPIRATIONS_PROJECT', 'sentence')} ${inspiration.title ?? ''}`}
      >
        <Image
          source={{ uri: inspiration.imageSrc ?? undefined }}
          style={styles.itemPicture}
          resizeMode="cover"
        />
        <InspirationSwatches inspiration={inspiration} colors={colors} style={styles.swatches} />
        <View style={styles.titleBar}>
          <Text style={styles.inspirationTitle} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </TouchableOpacity>
      {editMode ? (
        <PictureControls
          name={`${name('INSPIRATIONS_PROJECT', 'lower')} ${index + 1}`}
          onDelete={() => onDelete(inspiration)}
          onHighlight={() => onHighlight(inspiration)}
        />
      ) : null}
    </View>
  );
}

/**
 * The picture offsets depend on each other. In a picture 200 high the title bar covers 168 to 200,
 * the highlight control 128 to 160 and the delete control 8 to 40, so none overlap; a change to
 * one height means checking the rest.
 */
const styles = StyleSheet.create({
  colorRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  colorCell: { flex: 1, paddingHorizontal: 15, paddingVertical: 6 },
  paletteRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 15 },
  paletteColors: { flex: 1, marginLeft: 15 },
  paletteColor: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  paletteChip: { width: 50, height: 30, borderRadius: 5 },
  paletteName: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
  },
  picturePlace: { marginBottom: 10 },
  itemPicture: { width: '100%', height: 200 },
  swatches: { bottom: 40 },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(101, 109, 120, 0.7)',
  },
  inspirationTitle: { fontFamily: fontNames.openSans_SemiBold, color: '#fff' },
  itemControl: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: themeColors.theme_color_transparent_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRight: { position: 'absolute', top: 8, right: 8 },
  bottomRight: { position: 'absolute', bottom: 40, right: 8 },
  controlIcon: { width: 20, height: 20 },
});
