/*
 * Shows one inspiration with its picture, texts and colours, and offers to save it to a project,
 * save its colours to My Colors or paint a room with them. The inspiration and an optional project
 * id come from the route; the colour records come from the catalogue query. Each button runs an
 * async step through `once`, which awaits storage first and shows the toast, updates the badge or
 * navigates only after that succeeded. A failed step is logged and leaves the user on the screen.
 * With a project id the save goes straight to that project; without one the project list opens.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VemraColorPopup } from '@/catalogue/colorPopup';
import { VemraProjectList } from '@/catalogue/saveToProject';
import {
  inPairs,
  PROJECTITEM_TYPES,
  useWindowSizes,
  VemraButtonColumn,
  VemraNavigation,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { getSettings } from '@/platform/settings';
import { showToast } from '@/platform/toast';
import {
  addInspirationToProject,
  appendMyColorsToStorage,
  appendPaintARoomColorToStorage,
  getColorObject,
  getLocalizedColorName,
  getNumberOfMyColors,
  useBadge,
} from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';
import { showsInspirationTitles } from '@/storage/market';

import {
  cleanDescription,
  detailButtons,
  type DetailButton,
  hasProjectID,
  PROJECT_DETAILS_ROUTE,
  stepsBackToProjectDetails,
} from './inspirationDetail';

/**
 * Prefixes for the console only; the user sees none of these texts.
 */
export const DETAIL_MESSAGES = {
  saveToProjectError: 'Error saving the inspiration to the project:',
  myColorsError: 'Error saving the inspiration colors to My Colors:',
  visualizeError: 'Error adding the inspiration colors to the room painter:',
  badgeError: 'Error updating badge count:',
} as const;

/** Grey, as the chip grid draws a colour number that the catalogue lacks. */
const UNKNOWN_COLOR = '#ccc';

export function InspirationDetails(props: ScreenProps<'INSPIRATIONS DETAIL'>) {
  const route = useScreenRoute(props);
  const { inspiration } = route.params;
  const currentProjectID = route.params.currentProjectID ?? null;
  // Decides both which buttons are shown and what the project button does, so the two cannot
  // disagree.
  const withProject = hasProjectID(currentProjectID);
  const navigator = useAppNavigation();
  const colors = useQuery('color');
  const { updateBadgeCount } = useBadge();
  const market = getSettings().COUNTRY_CODE;
  const { locale, text } = useLocalizedText();
  // Holds the whole colour record, not its number. Null means no popup: it is mounted only while a
  // record is set, whereas the project list stays mounted and is switched by `isVisible`.
  const [popupColor, setPopupColor] = useState<Color | null>(null);
  const [projectListVisible, setProjectListVisible] = useState(false);
  // Keeps only text entries, since the grid, both saves and the keys expect strings: `['A1',
  // null]` becomes `['A1']`. A missing list becomes an empty one, which leaves the grid without
  // cells.
  const numbers = (inspiration.colors ?? []).filter(
    (colorId): colorId is string => typeof colorId === 'string',
  );
  // Governs the navigation title as well as the block with title and description. The navigation
  // bar itself stays, with an empty title.
  const showsTitle = showsInspirationTitles(market);

  useScreenView('InspirationsDetail');

  // A second tap on a button while its first is under way would save again and go back or open
  // the visualizer twice.
  const busy = useRef<Partial<Record<DetailButton, boolean>>>({});
  // The flags live in a ref because a ref changes at once, while state would still read as free to
  // a second tap before the next render. Each button has its own flag, so a running save does not
  // block the other buttons. `finally` frees the button after a failure too, so the user can try
  // again.
  const once = (button: DetailButton, step: () => Promise<void>) => async () => {
    if (busy.current[button]) return;
    busy.current[button] = true;
    try {
      await step();
    } finally {
      busy.current[button] = false;
    }
  };

  // If the stack already holds the project's details, going back to them avoids opening a second
  // copy on top; null means they are not there, and they are opened with the project id.
  const returnToProject = () => {
    const steps = stepsBackToProjectDetails(navigator.navigation.getState());
    if (steps !== null) navigator.goBack(steps);
    else navigator.navigateTo(PROJECT_DETAILS_ROUTE, { projectID: currentProjectID });
  };

  const handleSaveToProjectPress = once('SAVE TO A PROJECT', async () => {
    // Only opens the list, so the button is free again at once; the list gets the inspiration
    // through its `projectItem` prop.
    if (!withProject) {
      setProjectListVisible(true);
      return;
    }
    try {
      // The cast rests on the `withProject` check above: this line is reached only when
      // `hasProjectID` accepted the id.
      await addInspirationToProject(currentProjectID as number, inspiration);
    } catch (error) {
      console.log(DETAIL_MESSAGES.saveToProjectError, error);
      return;
    }
    // Reached only after the save resolved; the catch above returns, so a failure shows no toast
    // and does not leave the screen.
    showToast(text('SAVED SUCCESSFULLY'), 'center');
    returnToProject();
  });

  // Catches its own errors, so a count that cannot be read does not turn an already finished
  // colour save into a rejected promise.
  const handleUpdateBadge = async () => {
    try {
      updateBadgeCount(await getNumberOfMyColors());
    } catch (error) {
      console.log(DETAIL_MESSAGES.badgeError, error);
    }
  };

  const handleSaveColorColorPress = once('SAVE TO MY COLORS', async () => {
    try {
      await appendMyColorsToStorage(numbers, colors);
    } catch (error) {
      console.log(DETAIL_MESSAGES.myColorsError, error);
      return;
    }
    // Must follow the append, or the badge would get the count from before it. As it is awaited,
    // the button stays busy until the badge is done.
    await handleUpdateBadge();
  });

  const handleVisualizeColorPress = once('VISUALIZE THESE COLORS', async () => {
    try {
      // Takes the numbers alone, including those the catalogue lacks; the visualizer opens only
      // once they are stored.
      await appendPaintARoomColorToStorage(numbers);
    } catch (error) {
      console.log(DETAIL_MESSAGES.visualizeError, error);
      return;
    }
    navigator.navigateTo('PAINT A ROOM');
  });

  // The record type demands a handler for each `DetailButton`, so a new button without one does
  // not compile. `void` drops the promise, which a press handler has no use for.
  const handlers: Record<DetailButton, () => void> = {
    'SAVE TO A PROJECT': () => void handleSaveToProjectPress(),
    'SAVE TO MY COLORS': () => void handleSaveColorColorPress(),
    'VISUALIZE THESE COLORS': () => void handleVisualizeColorPress(),
  };

  const { hp, wp } = useWindowSizes();
  // Draws one colour number as a chip with text beside it. A number without a catalogue record
  // still gets a cell, but with the grey chip, no name and no tap, because the popup needs a
  // record.
  const colorCell = (colorId: string, index: number) => {
    const color = getColorObject(colorId, colors);
    const chip = (
      <View
        style={[
          styles.chip,
          { width: wp(10), height: wp(10), backgroundColor: color?.rgb ?? UNKNOWN_COLOR },
        ]}
      />
    );
    // The index is part of the key because the list may hold a number twice; `A1` at places 0 and
    // 2 gives `0-A1` and `2-A1`.
    return (
      <View key={`${index}-${colorId}`} style={styles.cell} testID={`inspiration.color.${colorId}`}>
        {color ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={colorId}
            onPress={() => setPopupColor(color)}
          >
            {chip}
          </TouchableOpacity>
        ) : (
          chip
        )}
        <View style={styles.cellText}>
          {color ? (
            <Text style={styles.colorName} numberOfLines={2}>
              {getLocalizedColorName(locale, color)}
            </Text>
          ) : null}
          <Text style={styles.colorNumber}>{color?.color_id ?? colorId}</Text>
        </View>
      </View>
    );
  };

  // Without a picture address an empty view with the same style and test id takes its place, so
  // the content below keeps its position.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={showsTitle ? (inspiration.title ?? '') : ''}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <ScrollView>
        {inspiration.imageSrc ? (
          <Image
            source={{ uri: inspiration.imageSrc }}
            style={styles.picture}
            testID="inspiration.picture"
          />
        ) : (
          <View style={styles.picture} testID="inspiration.picture" />
        )}
        {showsTitle ? (
          <View style={styles.texts}>
            <Text style={styles.title} testID="inspiration.title">
              {inspiration.title ?? ''}
            </Text>
            <Text style={styles.description} testID="inspiration.description">
              {cleanDescription(inspiration.description)}
            </Text>
          </View>
        ) : null}
        <View style={styles.grid}>
          {inPairs(numbers.map(colorCell)).map((row, index) => (
            <View key={index} style={styles.gridRow}>
              {row}
            </View>
          ))}
        </View>
        <VemraButtonColumn
          style={[styles.buttons, { minHeight: hp(25) }]}
          buttons={detailButtons(withProject).map((button) => ({
            title: text(button),
            onPress: handlers[button],
          }))}
        />
      </ScrollView>
      {popupColor ? (
        <VemraColorPopup
          visible
          onClose={() => setPopupColor(null)}
          colorItem={popupColor}
          isPreviewOnly
          host="InspirationDetails"
        />
      ) : null}
      <VemraProjectList
        isVisible={projectListVisible}
        onClose={() => setProjectListVisible(false)}
        title={text('SAVE TO FOLLOWING')}
        projectItem={{ kind: PROJECTITEM_TYPES.INSPIRATION, inspiration }}
      />
    </View>
  );
}

/**
 * A cell is half a row wide, matching the pairs built by `inPairs`; a last cell on its own keeps
 * that width instead of stretching.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  picture: { width: '100%', height: 200, backgroundColor: themeColors.theme_color_light_gray },
  texts: { paddingHorizontal: 15, paddingTop: 12 },
  title: {
    fontFamily: fontNames.openSans_Bold,
    fontSize: 16,
    color: themeColors.theme_color_text_gray,
  },
  description: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    marginTop: 6,
  },
  grid: { paddingHorizontal: 15, paddingTop: 14 },
  gridRow: { flexDirection: 'row', marginBottom: 10 },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 4 },
  cellText: { flex: 1, marginLeft: 8 },
  colorName: {
    fontFamily: fontNames.openSans_SemiBold,
    fontSize: 12,
    color: themeColors.theme_color_text_gray,
  },
  colorNumber: {
    fontFamily: fontNames.openSans_Regular,
    fontSize: 11,
    color: themeColors.theme_color_text_gray,
  },
  buttons: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
});
