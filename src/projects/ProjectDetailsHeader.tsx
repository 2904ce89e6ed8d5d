/*
 * Draws a project's picture, its name and its highlight colours as components that keep no state
 * of their own. Values arrive as props and user actions leave through callbacks, so a change shows
 * up only after the parent passes new props back. Edit mode lays a button over the picture and
 * swaps the name's text for an input, while the highlight colours look the same in both modes.
 */
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWindowSizes } from '@/controls';
import type { Color } from '@/data/database/schemas';
import { getLocalizedColorName, type LocaleCode } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { inPairs } from './projectDetails';

/**
 * The project's picture, a third of the window high: the placeholder when it has none, nothing
 * while a stored picture is read; edit mode adds the control that changes it.
 */
export function ProjectPicture({
  address,
  picture,
  editMode,
  onEdit,
}: {
  /**
   * Decides whether the project counts as having a picture: null, undefined and an empty string
   * all lead to the placeholder.
   */
  address: string | null | undefined;
  /**
   * The address the image view loads, looked at only when address is set. With an address but no
   * picture yet the box stays blank, which avoids flashing the placeholder before the real image.
   */
  picture: string | null | undefined;
  editMode: boolean;
  onEdit: () => void;
}) {
  // This hook renders again when the window changes size, so the box follows a rotation: a height
  // of 900 gives 300.
  const { height } = useWindowDimensions();
  const { name } = useLocalizedText();
  // The images are positioned absolutely and take no part in the layout, so the header centres the
  // edit button as if it were alone. The button comes after them and is therefore drawn on top.
  return (
    <View style={[styles.header, { height: height / 3 }]}>
      {address ? (
        picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.headerPicture}
            resizeMode="cover"
            testID="project-picture"
          />
        ) : null
      ) : (
        <Image
          source={imgSource.Preview_Placeholder}
          style={styles.headerPicture}
          resizeMode="cover"
          testID="project-picture-placeholder"
        />
      )}
      {editMode ? (
        <TouchableOpacity
          style={styles.editImage}
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={name('EDIT IMAGE')}
        >
          <Image source={imgSource.Edit_Image} style={styles.editIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The project's name; in edit mode a field with its SAVE button. */
export function ProjectName({
  name,
  editMode,
  placeholder,
  saveTitle,
  onChangeName,
  onSave,
}: {
  /**
   * Upper-cased for reading only; the input shows the name as it is, so saving does not pick up
   * the capitals.
   */
  name: string;
  editMode: boolean;
  placeholder: string;
  saveTitle: string;
  /**
   * Receives the full text at every change. The input is controlled by name, so a parent that does
   * not store this value would see the typing undone.
   */
  onChangeName: (name: string) => void;
  /**
   * Carries no text, so the parent saves what it last got from onChangeName.
   */
  onSave: () => void;
}) {
  const { fontPercent, hp } = useWindowSizes();
  // Renamed because the name prop already takes that word in this scope.
  const { name: spoken } = useLocalizedText();
  // Both hooks must stay above this return: editMode can change between renders, and React needs
  // the same hooks in the same order each time.
  if (!editMode) {
    return (
      <Text
        style={[styles.name, { paddingVertical: hp(1.5), fontSize: fontPercent(2.4) }]}
        testID="project-name"
      >
        {name.toUpperCase()}
      </Text>
    );
  }
  return (
    <View style={styles.nameRow}>
      <TextInput
        style={[styles.nameField, { fontSize: fontPercent(2) }]}
        value={name}
        onChangeText={onChangeName}
        placeholder={placeholder}
        placeholderTextColor={themeColors.theme_color_light_gray}
        accessibilityLabel={spoken('PROJECT NAME')}
        testID="project-name-edit"
      />
      <TouchableOpacity
        onPress={onSave}
        accessibilityRole="button"
        accessibilityLabel={saveTitle}
        style={styles.nameSave}
      >
        <Text style={styles.nameSaveText}>{saveTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The highlight inspiration's colours, two to a row; each opens in the colour popup. */
export function HighlightColors({
  colors,
  locale,
  onSelect,
}: {
  /**
   * A null entry still draws an empty cell, so the colour sharing its row keeps half the width
   * instead of stretching across.
   */
  colors: readonly (Color | null)[];
  locale: LocaleCode;
  /**
   * Fires from the chip alone; the name and number beside it do not respond to taps.
   */
  onSelect: (color: Color) => void;
}) {
  // Leaves out the block with its padding. A list holding nothing but nulls is not empty and still
  // draws blank rows.
  if (colors.length === 0) return null;
  // The cell keys join the place in the pair with the colour's id, so one colour twice in a row
  // gives two different keys, starting "0-" and "1-".
  return (
    <View style={styles.highlight} testID="highlight-colors">
      {inPairs(colors).map((pair, row) => (
        <View key={`row-${row}`} style={styles.highlightRow}>
          {pair.map((color, index) =>
            color ? (
              <View key={`${index}-${color.color_id}`} style={styles.highlightEntry}>
                <TouchableOpacity
                  style={[styles.highlightChip, { backgroundColor: color.rgb }]}
                  onPress={() => onSelect(color)}
                  accessibilityRole="button"
                  accessibilityLabel={color.color_id}
                />
                <View style={styles.highlightTexts}>
                  <Text style={styles.highlightName} numberOfLines={2}>
                    {getLocalizedColorName(locale, color)}
                  </Text>
                  <Text style={styles.highlightNumber}>{color.color_id}</Text>
                </View>
              </View>
            ) : (
              <View key={`${index}-none`} style={styles.highlightEntry} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The edit button's radius of 28 is half its side of 56, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Sized to the header box itself: without a size, a browser draws a bundled picture at its own.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  editImage: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: themeColors.theme_color_transparent_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 28, height: 28 },
  name: {
    paddingHorizontal: 15,
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  nameField: {
    flex: 1,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.theme_color_light_gray,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  nameSave: { marginLeft: 12, paddingHorizontal: 14, paddingVertical: 8 },
  nameSaveText: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_green },
  highlight: { paddingHorizontal: 15, paddingBottom: 10 },
  highlightRow: { flexDirection: 'row', marginTop: 8 },
  highlightEntry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  highlightChip: { width: 44, height: 44 },
  highlightTexts: { flex: 1, marginLeft: 8 },
  highlightName: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  highlightNumber: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
  },
});
