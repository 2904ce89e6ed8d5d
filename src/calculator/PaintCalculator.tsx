/*
 * Draws the paint calculator's input screen from one CalculatorForm held in state and sends the
 * estimate on to the result screen. Controls change the form through an updater that gets the
 * current form, and the next render reads the tab, size, counts and flags back from it. Tabs,
 * sizes, units and yes/no rows share one pattern: choiceGroupOf joins the options, a test for the
 * chosen one and a setter, and the buttons then work by index. The formulas run only when
 * CALCULATE is pressed, on the form as it stands then.
 */
import { type ComponentRef, useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import {
  BUTTON_TYPES,
  type ChoiceGroup,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  type ChoiceItemProps,
  politeLiveRegionProps,
  VemraButton,
  VemraNavigation,
} from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { getSettings } from '@/platform/settings';
import { getDeviceLocale } from '@/storage';
import type { StringKey } from '@/strings';
import { nameIn, textIn } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { CalculatorSlider } from './CalculatorSlider';
import {
  type CalculatorForm,
  calculate,
  changeCount,
  type Counter,
  FEET_UNIT,
  type Flag,
  initialCalculatorForm,
  ROOM_SIDE_RANGE,
  selectSize,
  selectTab,
  shownSize,
  type Size,
  SIZES,
  SQUARE_FOOTAGE_RANGE,
  TAB_TYPES,
  type TabType,
  type Unit,
} from './calculatorForm';
import { METRE_UNIT } from './PaintCalculations';

/** The counter rows of each tab, in their order, with their text keys. */
const COUNTER_ROWS: Readonly<Record<TabType, readonly [Counter, StringKey][]>> = {
  [TAB_TYPES.INTERIOR]: [
    ['doors', 'DOORS'],
    ['windows', 'WINDOWS'],
    ['paintCoats', 'PAINT COATS'],
  ],
  [TAB_TYPES.EXTERIOR]: [
    ['doors', 'DOORS'],
    ['windows', 'WINDOWS'],
    ['garageDoors', 'GARAGE DOORS'],
    ['shutters', 'SHUTTERS'],
  ],
};

/**
 * The yes/no rows of each tab. The exterior tab lists only touchUpPaint, but the ceiling flags
 * stay in the form while hidden, and a size tap there can still change one: LARGE sets
 * vaultedCeiling to true.
 */
const FLAG_ROWS: Readonly<Record<TabType, readonly [Flag, StringKey][]>> = {
  [TAB_TYPES.INTERIOR]: [
    ['paintCeiling', 'PAINT CEILING'],
    ['vaultedCeiling', 'VAULTED CEILING'],
    ['touchUpPaint', 'TOUCH UP PAINT'],
  ],
  [TAB_TYPES.EXTERIOR]: [['touchUpPaint', 'TOUCH UP PAINT']],
};

/**
 * The order here is the order on screen and also the index that the tab group works with, so the
 * tab bar has to map this same array.
 */
const TABS: readonly [StringKey, TabType][] = [
  ['INTERIOR', TAB_TYPES.INTERIOR],
  ['EXTERIOR', TAB_TYPES.EXTERIOR],
];
/**
 * The unit values double as text keys: the toggle buttons and the slider labels pass them to
 * text().
 */
const UNITS: readonly Unit[] = [METRE_UNIT, FEET_UNIT];

/**
 * The form lives in this component's state, so it lasts as long as the screen stays mounted.
 * Gaining or losing focus refreshes the language and the scroll position but leaves the inputs
 * alone.
 */
export function PaintCalculator(props: ScreenProps<'PAINT CALCULATOR'>) {
  const route = useScreenRoute(props);
  // The screen can be opened without params; the empty object lets handleCalculatePress look up
  // its keys either way.
  const params = route.params ?? {};
  const navigator = useAppNavigation();
  // The function itself is passed, so the locale is read for the first render only; after that the
  // focus effect below keeps it up to date.
  const [locale, setLocale] = useState(getDeviceLocale);
  // The settings are read once, for the first form. A later change of the country leaves the unit
  // of a mounted form as it is.
  const [form, setForm] = useState<CalculatorForm>(() =>
    initialCalculatorForm(getSettings().COUNTRY_CODE),
  );
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const text = textIn(locale);
  const name = nameIn(locale);

  // useFocusEffect runs its effect again whenever the callback changes, so useCallback with no
  // dependencies is needed. A plain inline function would scroll to the top after each render, for
  // example on every tap of a plus button.
  useFocusEffect(
    useCallback(() => {
      // The ref is null while no scroll view is attached, and the call is then skipped.
      scrollRef.current?.scrollTo({ y: 0, animated: true });
      setLocale(getDeviceLocale());
      // The cleanup runs when the screen loses focus or unmounts, so the locale is read on the way
      // out as well as on the way in.
      return () => setLocale(getDeviceLocale());
    }, []),
  );
  useScreenView('PaintCalculator');

  const interior = form.selectedTabType === TAB_TYPES.INTERIOR;
  // Used by the two room sliders only; the square footage slider has a fixed label of its own.
  const unitLabel = text(form.unit);

  // Estimates from the form of the latest render. The tab travels with the record because the
  // result screen picks its sections by it.
  const handleCalculatePress = () => {
    const { calculationData, selectedTabType } = calculate(form);
    // The origin and project id go on as received, absent ones left out.
    const passOn = Object.fromEntries(
      (['originScreen', 'currentProjectID'] as const)
        .filter((key) => params[key] !== undefined)
        .map((key) => [key, params[key]]),
    );
    // A currentProjectID passed here makes the result screen save straight to that project;
    // without one it opens the project list. A null id gets through the filter, which drops only
    // undefined, and the result screen treats it like an absent one.
    navigator.navigateTo('PAINT CALCULATOR RESULT', {
      calculationData,
      selectedTabType,
      ...passOn,
    });
  };

  // The padding applies to both sides, so a Korean label has 10 more units of width than the same
  // option has in another locale.
  const optionPadding = locale === 'ko' ? 5 : 10;
  // Draws the buttons of the size or unit group. `labels` must be the array the group was built
  // from, in the same order, because chosen and choose go by index: index 1 has to mean MEDIUM in
  // both. A label is also the React key, so it may occur only once in a group.
  const options = <T extends Size | Unit>(group: ChoiceGroup, labels: readonly T[]) =>
    labels.map((label, index) => {
      const selected = index === group.chosen;
      return (
        <TouchableOpacity
          key={label}
          {...choiceItemProps(group, index)}
          testID={`calculator.option.${label}`}
          onPress={() => group.choose(index)}
          style={[
            styles.option,
            { padding: optionPadding },
            selected ? styles.optionSelected : styles.optionPlain,
          ]}
        >
          <Text style={selected ? styles.optionTextSelected : styles.optionTextPlain}>
            {text(label)}
          </Text>
        </TouchableOpacity>
      );
    });

  // selectTab does more than switch: it lays the preset of that tab's size over the shared counts.
  // Five doors entered by hand on one tab become 1 after a switch to a tab whose size is SMALL.
  const tabs = choiceGroupOf(
    'tablist',
    TABS,
    ([, type]) => type === form.selectedTabType,
    ([, type]) => setForm((current) => selectTab(current, type)),
  );
  // Given straight to TABS.map, so the second parameter is the position in TABS, which is the
  // index the tab group expects.
  const tab = ([label]: readonly [StringKey, TabType], index: number) => {
    const selected = index === tabs.chosen;
    return (
      <TouchableOpacity
        key={label}
        {...choiceItemProps(tabs, index)}
        testID={`calculator.tab.${label}`}
        onPress={() => tabs.choose(index)}
        style={[styles.tab, selected ? styles.tabSelected : styles.tabPlain]}
      >
        <Text style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextPlain]}>
          {text(label)}
        </Text>
      </TouchableOpacity>
    );
  };
  // One group serves both tabs, since shownSize and selectSize look up the size of the shown tab.
  // Changing an input by hand does not clear the choice: MEDIUM stays marked after the length
  // moves from 12 to 13.
  const sizes = choiceGroupOf(
    'radiogroup',
    SIZES,
    (size) => size === shownSize(form),
    (size) => setForm((current) => selectSize(current, size)),
  );
  // Only the unit changes here, and the numbers stay: a length of 12 m becomes 12 ft. The unit
  // reaches the interior formula as an argument of its own.
  const units = choiceGroupOf(
    'radiogroup',
    UNITS,
    (unit) => unit === form.unit,
    (unit) => setForm((current) => ({ ...current, unit })),
  );

  // `counter` names the form field and `key` the text. The test ids use the untranslated key, so
  // they are alike in every locale. Both buttons work on the current form, so two quick plus taps
  // before a render take 1 to 3. Minus at 0 gets the same form object back, which leaves React
  // nothing to update.
  const counterRow = ([counter, key]: readonly [Counter, StringKey]) => (
    <View key={counter} style={styles.row} testID={`calculator.counter.${key}`}>
      {/* The count is read out again after each change. */}
      <Text style={styles.rowText} {...politeLiveRegionProps()}>
        {`${text(key)} X `}
        <Text style={styles.bold} testID={`calculator.count.${key}`}>
          {String(form[counter])}
        </Text>
      </Text>
      <View style={styles.rowButtons}>
        {iconButton(imgSource.Minus_Icon, `${key} minus`, `${text(key)} ${name('MINUS')}`, () =>
          setForm((current) => changeCount(current, counter, -1)),
        )}
        {iconButton(imgSource.Plus_Icon, `${key} plus`, `${text(key)} ${name('PLUS')}`, () =>
          setForm((current) => changeCount(current, counter, 1)),
        )}
      </View>
    </View>
  );

  const flagRow = ([flag, key]: readonly [Flag, StringKey]) => {
    const on = form[flag];
    // The order of the two values fixes the indexes: 0 is no and 1 is yes. The two buttons below
    // rely on these numbers for choose and for choiceItemProps.
    const choice = choiceGroupOf(
      'radiogroup',
      [false, true],
      (value) => value === on,
      (value) => setForm((current) => ({ ...current, [flag]: value })),
    );
    // Both icons swap their picture with the flag, so the row shows its state without any text:
    // while the flag is false, the cross takes its green picture and the tick its grey one.
    return (
      <View key={flag} style={styles.row} testID={`calculator.flag.${key}`}>
        <Text style={styles.rowText}>{text(key)}</Text>
        <View style={styles.rowButtons} {...choiceGroupProps('radiogroup', text(key))}>
          {iconButton(
            on ? imgSource.Cross_light_grey : imgSource.Cross_green_Icon,
            `${key} no`,
            `${text(key)} ${name('NO', 'lower')}`,
            () => choice.choose(0),
            choiceItemProps(choice, 0),
          )}
          {iconButton(
            on ? imgSource.Tick_green_icon : imgSource.Tick_grey_icon,
            `${key} yes`,
            `${text(key)} ${name('YES', 'lower')}`,
            () => choice.choose(1),
            choiceItemProps(choice, 1),
          )}
        </View>
      </View>
    );
  };

  // A slider is mounted only while its tab is shown, and its value lives in the form. Coming back
  // to a tab applies that tab's preset again, so a length of 13 set by hand under MEDIUM returns
  // as 12. The size buttons, counter rows and flag rows also follow form.selectedTabType, so one
  // state change redraws them together.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('PAINT CALCULATOR')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <View style={styles.tabBar} {...choiceGroupProps('tablist')}>
        {TABS.map(tab)}
      </View>
      <ScrollView ref={scrollRef} testID="calculator.form">
        <View
          style={styles.options}
          {...choiceGroupProps('radiogroup', text(interior ? 'INTERIOR' : 'EXTERIOR'))}
        >
          {options(sizes, SIZES)}
        </View>
        {interior ? (
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{text('ROOM LENGTH')}</Text>
              <View
                style={styles.unitToggle}
                {...choiceGroupProps('radiogroup', text('ROOM LENGTH'))}
              >
                {options(units, UNITS)}
              </View>
            </View>
            <CalculatorSlider
              {...ROOM_SIDE_RANGE}
              testID="calculator.length"
              accessibilityLabel={text('ROOM LENGTH')}
              value={form.roomLength}
              unitLabel={unitLabel}
              onValueChange={(roomLength) => setForm((current) => ({ ...current, roomLength }))}
            />
            <Text style={[styles.title, styles.titleAlone]}>{text('ROOM WIDTH')}</Text>
            <CalculatorSlider
              {...ROOM_SIDE_RANGE}
              testID="calculator.width"
              accessibilityLabel={text('ROOM WIDTH')}
              value={form.roomWidth}
              unitLabel={unitLabel}
              onValueChange={(roomWidth) => setForm((current) => ({ ...current, roomWidth }))}
            />
          </>
        ) : (
          <>
            <Text style={[styles.title, styles.titleAlone]}>{text('SQUARE FOOTAGE')}</Text>
            <CalculatorSlider
              {...SQUARE_FOOTAGE_RANGE}
              testID="calculator.squareFootage"
              accessibilityLabel={text('SQUARE FOOTAGE')}
              value={form.squareFootage}
              // Square feet in every market, whatever the length unit.
              unitLabel={text(FEET_UNIT)}
              onValueChange={(squareFootage) =>
                setForm((current) => ({ ...current, squareFootage }))
              }
            />
          </>
        )}
        {COUNTER_ROWS[form.selectedTabType].map(counterRow)}
        <View style={styles.rule} />
        {FLAG_ROWS[form.selectedTabType].map(flagRow)}
        <View style={styles.calculate}>
          <VemraButton
            buttonType={BUTTON_TYPES.PRIMARY}
            title={text('CALCULATE')}
            onPress={handleCalculatePress}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A button of a counter row, or with `choice` a radio of a yes/no row. `id` names the control in
 * tests alike in every locale; `label` is what a screen reader says.
 */
function iconButton(
  source: ImageSourcePropType,
  id: string,
  label: string,
  onPress: () => void,
  choice?: ChoiceItemProps,
) {
  // The order of the props matters. `choice` comes after the default role, so a role it carries
  // replaces "button"; the label comes after `choice`, so the one passed in wins. Without `choice`
  // the spread adds nothing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...choice}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Image source={source} style={styles.icon} testID={`${id}.image`} />
    </TouchableOpacity>
  );
}

/**
 * The Selected and Plain styles come after their base style in the style arrays and add the
 * colours for each state. A tab's width of 50% fits exactly two tabs in the bar. The bottom
 * padding of `calculate` leaves 120 units to scroll below the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  tabBar: { flexDirection: 'row' },
  tab: { width: '50%', height: 45, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: themeColors.theme_color_text_white },
  tabPlain: { backgroundColor: themeColors.theme_color_text_gray },
  tabText: { fontFamily: fontNames.openSans_Bold, fontSize: 14 },
  tabTextSelected: { color: themeColors.theme_color_text_gray },
  tabTextPlain: { color: themeColors.theme_color_text_white },
  options: { flexDirection: 'row', marginHorizontal: 15, marginTop: 15 },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: themeColors.theme_color_light_gray,
  },
  optionSelected: { backgroundColor: themeColors.theme_color_light_gray },
  optionPlain: { backgroundColor: themeColors.theme_color_text_white },
  optionTextSelected: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_SemiBold,
  },
  optionTextPlain: {
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_SemiBold,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 20,
  },
  title: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  titleAlone: { marginHorizontal: 15, marginTop: 20 },
  unitToggle: { flexDirection: 'row', width: 110 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 12,
  },
  rowText: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
  bold: { fontFamily: fontNames.openSans_Bold },
  rowButtons: { flexDirection: 'row' },
  iconButton: { marginLeft: 12 },
  icon: { width: 30, height: 30 },
  rule: {
    height: 1,
    backgroundColor: themeColors.theme_color_light_gray,
    marginHorizontal: 15,
    marginTop: 18,
    marginBottom: 6,
  },
  calculate: { alignItems: 'center', marginTop: 25, paddingBottom: 120 },
});
