/*
 * Shows the estimate handed over in the route params, one section per surface, and saves it to a
 * project. The selected tab picks the rows of RESULT_SECTIONS, and figure draws the gallons and
 * quarts of each. Saving takes one of two paths: with a project id the record is stored at once
 * and the screen goes back two steps; without one the project list opens and is given the record.
 * Nothing is calculated here, so RE-CALCULATE just goes back one step.
 */
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VemraProjectList } from '@/catalogue/saveToProject';
import { PROJECTITEM_TYPES, useWindowSizes, VemraButtonColumn, VemraNavigation } from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { showToast } from '@/platform/toast';
import { addCalculationsToProject } from '@/storage';
import type { SurfaceAmount } from '@/storage/types';
import type { StringKey } from '@/strings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { TAB_TYPES, type TabType } from './calculatorForm';

/**
 * These texts go to the console only; what the user reads comes from text(). The pairs are arrays
 * because they are spread into console.log as separate arguments.
 */
export const RESULT_MESSAGES = {
  noProject: 'No project ID available.',
  saved: ['Success', 'calculationData saved to project!'],
  saveError: 'Error in handleSaveToProjectPress:',
  saveFailed: ['Error', 'Failed to save calculationData. Please try again.'],
} as const;

/** The sections of each tab: title key and the record's member. */
export const RESULT_SECTIONS: Readonly<Record<TabType, readonly [StringKey, string][]>> = {
  [TAB_TYPES.INTERIOR]: [
    ['WALLS', 'walls'],
    ['DOORS', 'doors'],
    ['TRIM', 'trim'],
    ['CEILING', 'ceiling'],
  ],
  [TAB_TYPES.EXTERIOR]: [
    ['EXTERIOR WALLS', 'walls'],
    ['DOORS', 'doors'],
    ['TRIM', 'trim'],
    ['SHUTTERS', 'shutters'],
    ['GARAGE DOORS', 'garageDoor'],
  ],
};

export function PaintCalculatorResult(props: ScreenProps<'PAINT CALCULATOR RESULT'>) {
  const route = useScreenRoute(props);
  // The params are read without a fallback, so this screen has to be opened with them.
  const { calculationData, selectedTabType, currentProjectID } = route.params;
  const navigator = useAppNavigation();
  // Read once, when the screen is created.
  const { text } = useLocalizedText();
  const [projectListVisible, setProjectListVisible] = useState(false);

  useScreenView('PaintCalculatorResult');

  // A second tap while the save is under way would save again and close two more screens.
  const saving = useRef(false);

  // A failed save is caught inside and does not reject the promise, so the button can drop it with
  // void.
  const handleSaveToProjectPress = async () => {
    // Only undefined and null lead to the project list; the saving flag is not touched on this
    // path.
    if (currentProjectID === undefined || currentProjectID === null) {
      console.warn(RESULT_MESSAGES.noProject);
      setProjectListVisible(true);
      return;
    }
    if (saving.current) return;
    // A ref changes at once, while state would change only with the next render, too late for a
    // quick second tap.
    saving.current = true;
    try {
      await addCalculationsToProject(currentProjectID, calculationData);
    } catch (error) {
      console.log(RESULT_MESSAGES.saveError, error);
      console.log(...RESULT_MESSAGES.saveFailed);
      // Leaves out the toast and the step back, so the user stays on the results and can tap
      // again.
      return;
    } finally {
      // Runs after the return in the catch block too; otherwise one failed save would block every
      // later one.
      saving.current = false;
    }
    console.log(...RESULT_MESSAGES.saved, calculationData);
    showToast(text('SAVED SUCCESSFULLY'), 'center');
    // Two steps back close this screen and the one beneath it.
    navigator.goBack(2);
  };

  // The sections name their members as plain strings, so the record is read as a loose map. A
  // member it lacks gives undefined, which figure shows as 0.
  const record = calculationData as unknown as Record<string, SurfaceAmount | undefined>;
  // A tab value other than 0 or 1 finds no entry and falls back to the interior sections.
  const sections = RESULT_SECTIONS[selectedTabType] ?? RESULT_SECTIONS[TAB_TYPES.INTERIOR];
  const { fontPercent } = useWindowSizes();
  const numberSize = fontPercent(4);

  // The rule is drawn before each section except the first, so the four interior sections have
  // three rules between them. The project list stands outside the scroll view and gets the same
  // record that a direct save stores.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('PAINT CALCULATOR')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[styles.heading, { fontSize: fontPercent(2.4) }]}>{text('YOUR RESULTS')}</Text>
        {sections.map(([key, member], index) => (
          <Fragment key={key}>
            {index > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.section} testID={`result.${member}`}>
              <Text style={styles.sectionTitle}>{text(key)}</Text>
              <View style={styles.figures}>
                {figure(
                  record[member]?.gallons,
                  text('GALLONS'),
                  `result.${member}.gallons`,
                  numberSize,
                )}
                {figure(
                  record[member]?.quarts,
                  text('QUARTS'),
                  `result.${member}.quarts`,
                  numberSize,
                )}
              </View>
            </View>
          </Fragment>
        ))}
        <VemraButtonColumn
          style={styles.buttons}
          buttons={[
            { title: text('RE-CALCULATE'), onPress: () => navigator.goBack() },
            { title: text('SAVE TO A PROJECT'), onPress: () => void handleSaveToProjectPress() },
          ]}
        />
      </ScrollView>
      <VemraProjectList
        isVisible={projectListVisible}
        onClose={() => setProjectListVisible(false)}
        title={text('SAVE TO FOLLOWING')}
        projectItem={{ kind: PROJECTITEM_TYPES.PAINTCALCULATION, calculation: calculationData }}
      />
    </View>
  );
}

/** One figure of a section; `fontSize` is the number's, a share of the window. */
function figure(value: number | undefined, label: string, testID: string, fontSize: number) {
  // Only a missing value becomes 0. Other numbers are printed as they come, without rounding: 1.5
  // shows as "1.5".
  return (
    <View style={styles.figure}>
      <Text style={[styles.number, { fontSize }]} testID={testID}>
        {String(value ?? 0)}
      </Text>
      <Text style={styles.unit}>{label}</Text>
    </View>
  );
}

/**
 * Each figure takes 40% of the row, so gallons and quarts line up in every section and 20% stays
 * free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  page: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    marginTop: 15,
    marginBottom: 10,
  },
  section: { paddingVertical: 10 },
  sectionTitle: {
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  figures: { flexDirection: 'row', marginTop: 6 },
  figure: { width: '40%' },
  number: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  unit: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
  rule: { height: 1, backgroundColor: themeColors.theme_color_light_gray },
  buttons: { alignItems: 'center', marginTop: 25 },
});
