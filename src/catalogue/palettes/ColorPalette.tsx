/*
 * Renders the palettes stored on one colour and carries the shown palette into the room painter,
 * My Colors or a project. A selection of kind, tone and palette is the state behind everything: it
 * becomes a position, the position yields colour numbers, and the numbers are looked up as colour
 * records. The press handlers and the drawing share those two derived lists, so what is saved is
 * what is on screen. The route's parameters decide which buttons appear and where using a palette
 * leads. Storage writes are awaited before the screen changes, and their failures are logged here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isLightColor } from '@/catalogue/colorPopup/colorRules';
import { VemraProjectList } from '@/catalogue/saveToProject';
import {
  type ChoiceGroup,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  FittingText,
  PROJECTITEM_TYPES,
  VemraButtonColumn,
  lines,
  paintedColor,
  VemraColorPalette,
  VemraNavigation,
  sizedStyles,
  useWindowSizes,
} from '@/controls';
import { useQuery } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { showToast } from '@/platform/toast';
import {
  addPaletteToProject,
  appendMyColorsToStorage,
  appendPaintARoomColorToStorage,
  getAllColorObject,
  getLocalizedColorName,
  getNumberOfMyColors,
  useBadge,
} from '@/storage';
import { setPaletteColorsAdded } from '@/storage/handover';
import type { StringKey } from '@/strings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { imgSource, themeColors } from '@/theme';

import {
  FIRST_PALETTE,
  type PaletteSelection,
  paletteColorNumbers,
  palettePosition,
  planUsePalette,
  routeBelow,
} from './paletteChoice';

/**
 * Prefixes for console output; the caught error is logged after each one. None of them is shown to
 * the user.
 */
export const PALETTE_MESSAGES = {
  visualizeError: 'Error adding palette colors to the room painter:',
  myColorsError: 'Error saving palette colors to My Colors:',
  useError: 'Error using palette:',
  flagError: 'Error storing paletteColorsAdded:',
  badgeError: 'Error updating badge count:',
} as const;

/**
 * The order is part of the data layout: a label's index is stored as `selection.kind` and weighs 8
 * in the palette position, so swapping the labels would show the wrong palettes. The labels also
 * serve as React keys and must stay unique.
 */
const KINDS = ['USE A MAIN COLOR', 'USE AN ACCENT COLOR'] as const;
/**
 * The index is the tone and weighs 2 in the position: COOL TONES is index 2 and adds 4.
 */
const TONES = ['SUBTLE BLENDS', 'WARM TONES', 'COOL TONES', 'COMPLEMENTARY'] as const;
/**
 * The index is added to the position as it stands, so the two palettes of a tone are neighbours.
 */
const PALETTE_SWITCH = ['PALETTE 1', 'PALETTE 2'] as const;
/** The platform's default text size, which the tone and palette buttons keep where they fit. */
const OPTION_FONT_SIZE = 14;

/**
 * The component recomputes its palette on every render from the route's colour and the selection,
 * so there is no second copy of the palette to keep in step.
 */
export function ColorPalette(props: ScreenProps<'COLOR PALETTES'>) {
  const route = useScreenRoute(props);
  // Without `fromOtherNavigation` the screen offers the three visualize and save buttons; with it,
  // the single USE PALETTE button, which is where `originScreen` and `currentProjectID` matter.
  const { colorItem, fromOtherNavigation = false, originScreen, currentProjectID } = route.params;
  const navigator = useAppNavigation();
  const colors = useQuery('color');
  const { updateBadgeCount } = useBadge();
  const { locale, text } = useLocalizedText();
  const [selection, setSelection] = useState<PaletteSelection>(FIRST_PALETTE);
  const [projectListVisible, setProjectListVisible] = useState(false);

  useScreenView('ColorPalette');

  // Kind 1, tone 2, palette 1 gives 1 * 8 + 2 * 2 + 1 = 13, so the fourteenth stored entry is
  // split at its commas. A missing or blank entry gives an empty list.
  const numbers = paletteColorNumbers(colorItem.palettes, palettePosition(selection));
  const palette = getAllColorObject(numbers, colors);
  const light = isLightColor(colorItem.rgb);
  // The band is painted in the colour itself, so its text turns gray on a light colour and white
  // on any other to stay readable.
  const bandText = light ? themeColors.theme_color_text_gray : themeColors.theme_color_text_white;

  // Catches its own failure, so a badge that can't be updated doesn't make the save before it look
  // failed.
  const handleUpdateBadge = async () => {
    try {
      updateBadgeCount(await getNumberOfMyColors());
    } catch (error) {
      console.log(PALETTE_MESSAGES.badgeError, error);
    }
  };

  // The painter is opened after the numbers are stored; on a failed write the early return keeps
  // the user here instead of opening it without them.
  const handleVisualizeColorPress = async () => {
    try {
      await appendPaintARoomColorToStorage(numbers);
    } catch (error) {
      console.log(PALETTE_MESSAGES.visualizeError, error);
      return;
    }
    navigator.navigateTo('PAINT A ROOM');
  };

  const handleSaveColorColorPress = async () => {
    try {
      await appendMyColorsToStorage(numbers, colors);
    } catch (error) {
      console.log(PALETTE_MESSAGES.myColorsError, error);
      return;
    }
    // The count is read back from storage, so it has to follow the append to include the new
    // colours.
    await handleUpdateBadge();
  };

  // Carries out the plan from `planUsePalette`, which does the deciding without touching storage
  // or navigation.
  const handleUseColorPress = async () => {
    // Read at press time, so it reflects the stack as it is now. With three routes and index 2,
    // the name of route 1 comes back.
    const below = routeBelow(navigator.navigation.getState());
    const plan = planUsePalette(originScreen, currentProjectID, below);
    switch (plan.action) {
      case 'paintARoom': {
        // A failed write still leads back to the previous screen, but this flag then keeps the
        // handover from being announced.
        let added = true;
        try {
          await appendPaintARoomColorToStorage(numbers);
        } catch (error) {
          added = false;
          console.log(PALETTE_MESSAGES.useError, error);
        }
        if (added && plan.setPaletteColorsAdded) {
          // Not awaited: going back doesn't depend on it, and the attached catch logs a rejection
          // that would otherwise go unhandled.
          setPaletteColorsAdded().catch((error: unknown) =>
            console.log(PALETTE_MESSAGES.flagError, error),
          );
        }
        navigator.goBack(plan.pop);
        return;
      }
      case 'addToProject':
        try {
          // The project takes the colour records, while the room painter takes the bare numbers.
          // On failure the screen stays open and no success toast appears.
          await addPaletteToProject(plan.projectID, palette);
        } catch (error) {
          console.log(PALETTE_MESSAGES.useError, error);
          return;
        }
        showToast(text('SAVED SUCCESSFULLY'), 'center');
        // Two screens are popped when the origin is the project itself, one when it is a project
        // details screen.
        navigator.goBack(plan.pop);
        return;
      // Reached when a project origin came without a project id. An id of 0 still counts as a
      // project, because the plan tests for null and undefined.
      case 'goBack':
        navigator.goBack(plan.pop);
        return;
      // Covers the remaining origins, including a missing one, which is read as the explore-colour
      // origin; the press then has no effect.
      case 'none':
        return;
    }
  };

  const styles = useStyles();
  const { width: screenWidth, hp } = useWindowSizes();
  const tabs = (group: ChoiceGroup, labels: readonly StringKey[]) =>
    labels.map((label, index) => {
      const selected = index === group.chosen;
      return (
        <TouchableOpacity
          key={label}
          style={[styles.half, selected ? styles.selectedWhite : styles.unselectedGray]}
          onPress={() => group.choose(index)}
          {...choiceItemProps(group, index)}
        >
          <Text style={selected ? styles.grayText : styles.whiteText}>{text(label)}</Text>
        </TouchableOpacity>
      );
    });

  // `width` is the button's: a label with a word wider than that is drawn smaller to fit.
  const options = (
    group: ChoiceGroup,
    labels: readonly StringKey[],
    style: object,
    width: number,
  ) =>
    labels.map((label, index) => {
      const selected = index === group.chosen;
      return (
        <TouchableOpacity
          key={label}
          style={[style, selected ? styles.selectedLight : styles.unselectedWhite]}
          onPress={() => group.choose(index)}
          {...choiceItemProps(group, index)}
        >
          <FittingText
            width={width}
            fontSize={OPTION_FONT_SIZE}
            style={selected ? styles.whiteText : styles.grayText}
          >
            {text(label)}
          </FittingText>
        </TouchableOpacity>
      );
    });

  // Changing the kind also resets tone and palette: from position 7 (kind 0, tone 3, palette 1)
  // the second tab leads to 8, the first palette of its half.
  const kinds = choiceGroupOf(
    'tablist',
    KINDS,
    (_kind, kind) => kind === selection.kind,
    (_kind, kind) => setSelection(kind === 0 ? FIRST_PALETTE : { kind, tone: 0, palette: 0 }),
  );
  // Keeps the kind but returns to the first palette: from position 13, choosing tone 3 gives 8 + 6
  // + 0 = 14.
  const tones = choiceGroupOf(
    'radiogroup',
    TONES,
    (_tone, tone) => tone === selection.tone,
    (_tone, tone) => setSelection({ kind: selection.kind, tone, palette: 0 }),
  );
  // Kind and tone are kept, so this moves the position by one at most, such as from 12 to 13.
  const palettes = choiceGroupOf(
    'radiogroup',
    PALETTE_SWITCH,
    (_palette, palette) => palette === selection.palette,
    (_palette, palette) => setSelection({ ...selection, palette }),
  );

  // The order of the numbers in the stored entry assigns these roles. The combined preview needs
  // all four records, while the list beside it skips just the missing ones.
  const [main, accent1, accent2, white] = palette;

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('PALETTES')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <ScrollView>
        <View
          style={[styles.band, { backgroundColor: paintedColor(colorItem.rgb) }]}
          testID="palette-band"
        >
          <Text style={[styles.bandName, { color: bandText }]} {...lines(2)}>
            {getLocalizedColorName(locale, colorItem)}
          </Text>
          <Text style={[styles.bandNumber, { color: bandText }]} {...lines(1)}>
            {colorItem.color_id}
          </Text>
        </View>
        <View
          style={[styles.kindBar, { height: locale === 'fr' ? 50 : 40 }]}
          testID="kind-bar"
          {...choiceGroupProps('tablist')}
        >
          {tabs(kinds, KINDS)}
        </View>
        <View style={[styles.body, { height: hp(36) }]} testID="palette-body">
          <View
            style={styles.tones}
            {...choiceGroupProps('radiogroup', text(KINDS[selection.kind] ?? KINDS[0]))}
          >
            {options(tones, TONES, styles.toneButton, screenWidth * 0.35)}
          </View>
          <View style={styles.right}>
            <View style={styles.switch} {...choiceGroupProps('radiogroup', text('PALETTES'))}>
              {options(palettes, PALETTE_SWITCH, styles.half, (screenWidth * 0.65) / 2)}
            </View>
            <View style={styles.paletteRow}>
              {main && accent1 && accent2 && white ? (
                <VemraColorPalette
                  mainColor={main}
                  accentColor1={accent1}
                  accentColor2={accent2}
                  whiteColor={white}
                />
              ) : null}
              <View style={styles.paletteList} testID="palette-colors">
                {palette.map((color, i) =>
                  color ? (
                    <View key={`${i}-${color._id}`} style={styles.paletteColor}>
                      <View style={[styles.square, { backgroundColor: paintedColor(color.rgb) }]} />
                      <View style={styles.paletteTexts}>
                        <Text style={styles.paletteName} {...lines(1)}>
                          {getLocalizedColorName(locale, color)}
                        </Text>
                        <Text style={styles.paletteNumber} {...lines(1)}>
                          {color.color_id}
                        </Text>
                      </View>
                    </View>
                  ) : null,
                )}
              </View>
            </View>
          </View>
        </View>
        <VemraButtonColumn
          style={styles.buttons}
          buttons={
            fromOtherNavigation
              ? [{ title: text('USE PALETTE'), onPress: () => void handleUseColorPress() }]
              : [
                  {
                    title: text('VISUALIZE THESE COLORS'),
                    // `void` discards the promise on purpose; the handler deals with storage
                    // failures itself.
                    onPress: () => void handleVisualizeColorPress(),
                  },
                  { title: text('SAVE TO A PROJECT'), onPress: () => setProjectListVisible(true) },
                  {
                    title: text('SAVE TO MY COLORS'),
                    onPress: () => void handleSaveColorColorPress(),
                  },
                ]
          }
        />
      </ScrollView>
      <VemraProjectList
        isVisible={projectListVisible}
        onClose={() => setProjectListVisible(false)}
        title={text('SAVE TO FOLLOWING')}
        projectItem={{ kind: PROJECTITEM_TYPES.PALETTE, palette }}
      />
    </View>
  );
}

/**
 * Rebuilt from the window width: at 400 the colour square is 32 wide with a radius of 8. The 35%
 * and 65% columns must match the 0.35 and 0.65 passed to `options`, which give label widths of 140
 * and 130 there; otherwise text would be fitted to the wrong button size.
 */
const useStyles = sizedStyles(({ width: screenWidth }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: 'white' },
    band: { height: 150, justifyContent: 'center', paddingHorizontal: 20 },
    bandName: { fontSize: 18, fontWeight: 'bold' },
    bandNumber: { fontSize: 14 },
    kindBar: { flexDirection: 'row' },
    half: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 35 },
    selectedWhite: { backgroundColor: 'white' },
    unselectedGray: { backgroundColor: themeColors.theme_color_gray },
    selectedLight: { backgroundColor: themeColors.theme_color_light_gray },
    unselectedWhite: { backgroundColor: 'white' },
    grayText: { color: themeColors.theme_color_text_gray, textAlign: 'center' },
    whiteText: { color: themeColors.theme_color_text_white, textAlign: 'center' },
    body: { flexDirection: 'row' },
    tones: { width: '35%' },
    toneButton: { height: 35, alignItems: 'center', justifyContent: 'center' },
    right: { width: '65%' },
    switch: { flexDirection: 'row' },
    paletteRow: { flexDirection: 'row', paddingTop: 10 },
    paletteList: { marginLeft: 10, flex: 1 },
    paletteColor: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    square: {
      width: screenWidth * 0.08,
      height: screenWidth * 0.08,
      borderRadius: screenWidth * 0.02,
      marginRight: 6,
    },
    paletteTexts: { flex: 1 },
    paletteName: { fontWeight: 'bold', color: themeColors.theme_color_text_gray, fontSize: 12 },
    paletteNumber: { color: themeColors.theme_color_text_gray, fontSize: 11 },
    buttons: { alignItems: 'center', paddingVertical: 15 },
  }),
);
