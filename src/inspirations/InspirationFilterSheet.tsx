/*
 * Draws the filter sheet as a modal with a collapsible section for each tag kind, colours as
 * circles and the other kinds as text rows. It holds no state: the parent passes the facets, the
 * chosen labels and the open sections, and gets each tap back through a callback. For a section,
 * `choices` builds one radio group over its facets, and each circle or row takes its accessibility
 * props from that group by index. Whether a facet is chosen is worked out anew on each render from
 * `tagLabels`.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  accessibilityStateProps,
  type ChoiceGroup,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  useWindowSizes,
} from '@/controls';
import { useBackHandler } from '@/platform/backHandler';
import { Modal } from '@/platform/modal';
import { getLocalizedItemName, type LocaleCode } from '@/storage';
import { textIn } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import {
  type Facet,
  type FacetLists,
  isChosenFacet,
  TAG_KINDS,
  type TagKind,
  type TagLabels,
} from './inspirationFilters';

/**
 * Each kind has its own flag, so several sections can be open at the same time.
 */
export type ExpandedSections = Record<TagKind, boolean>;

/**
 * The sheet is fully controlled: a tap changes nothing on screen until the parent passes new
 * props.
 */
export interface InspirationFilterSheetProps {
  visible: boolean;
  locale: LocaleCode;
  headers: Record<TagKind, string>;
  /** The facets shown for the selected room. */
  facets: FacetLists;
  /**
   * The only source for what is chosen; facets carry no such mark themselves.
   */
  tagLabels: TagLabels;
  expanded: ExpandedSections;
  onToggleSection: (kind: TagKind) => void;
  /**
   * Called for a tap on an already chosen facet too, so the parent decides what a repeated tap
   * means. The sheet does not close itself after a choice.
   */
  onSelectFacet: (kind: TagKind, facet: Facet) => void;
  onClearAll: () => void;
  /** CANCEL, the back key and any tap on no control. */
  onClose: () => void;
}

/**
 * Keyed by tag kind: `section` looks icons up with a `TagKind`, so a new kind needs an entry here.
 */
const SECTION_ICONS = {
  color: imgSource.Color_Family_Icon,
  mood: imgSource.Mood_Icon,
  style: imgSource.Style_Icon,
} as const;

/** The filter sheet: colour circles, mood and style rows, CLEAR ALL and CANCEL. */
export function InspirationFilterSheet({
  visible,
  locale,
  headers,
  facets,
  tagLabels,
  expanded,
  onToggleSection,
  onSelectFacet,
  onClearAll,
  onClose,
}: InspirationFilterSheetProps) {
  // Uses the locale from the props, the same one that picks the facet names, so headings and
  // facets cannot differ in language.
  const text = textIn(locale);
  // Returning true marks the press as handled, so it closes the sheet and does not also leave the
  // screen behind it. The handler is tied to `visible`, because this component can be rendered
  // while the sheet is hidden.
  useBackHandler(() => {
    onClose();
    return true;
  }, visible);

  // The group is built from the same array, in the same order, that `section` maps over.
  // `choiceItemProps` finds an item by its index, so filtering or sorting only one of the two
  // would give facets the wrong state.
  const choices = (kind: TagKind) =>
    choiceGroupOf(
      'radiogroup',
      facets[kind],
      (facet) => isChosenFacet(facet, kind, tagLabels, locale),
      (facet) => onSelectFacet(kind, facet),
    );

  // A circle has no text inside, so the localized name is set as its accessibility label. A facet
  // without a colour is transparent and shows only its border.
  const colorCircle = (group: ChoiceGroup, facet: Facet, index: number) => {
    const name = getLocalizedItemName(locale, facet);
    // Same test and arguments as in `choices`, so the thick border and the announced state agree.
    const chosen = isChosenFacet(facet, 'color', tagLabels, locale);
    return (
      <TouchableOpacity
        key={`${index}-${facet.id}`}
        {...choiceItemProps(group, index)}
        accessibilityLabel={name}
        testID={`filter.color.${facet.id}`}
        onPress={() => onSelectFacet('color', facet)}
        style={[
          styles.circle,
          { backgroundColor: facet.color ?? 'transparent' },
          chosen ? styles.circleChosen : null,
        ]}
      />
    );
  };

  // Needs no label of its own, as the name is visible text inside the control. The index in the
  // key keeps keys distinct even if two facets share an id.
  const facetRow = (kind: TagKind, group: ChoiceGroup, facet: Facet, index: number) => {
    const name = getLocalizedItemName(locale, facet);
    const chosen = isChosenFacet(facet, kind, tagLabels, locale);
    return (
      <TouchableOpacity
        key={`${index}-${facet.id}`}
        {...choiceItemProps(group, index)}
        testID={`filter.${kind}.${facet.id}`}
        onPress={() => onSelectFacet(kind, facet)}
        style={[styles.facetRow, chosen ? styles.facetRowChosen : null]}
      >
        <Text style={styles.facetText}>{name}</Text>
      </TouchableOpacity>
    );
  };

  // The header is drawn even when the section has no facets; the group below it is mounted only
  // while the section is open.
  const section = (kind: TagKind) => {
    const group = choices(kind);
    return (
      <View key={kind}>
        <TouchableOpacity
          accessibilityRole="button"
          {...accessibilityStateProps({ expanded: expanded[kind] })}
          testID={`filter.section.${kind}`}
          onPress={() => onToggleSection(kind)}
          style={styles.sectionHeader}
        >
          <Image source={SECTION_ICONS[kind]} style={styles.sectionIcon} />
          <Text style={styles.sectionTitle}>{headers[kind]}</Text>
          <Image
            source={expanded[kind] ? imgSource.DownArrow : imgSource.Chevron}
            style={styles.arrow}
            testID={`filter.section.${kind}.arrow`}
          />
        </TouchableOpacity>
        {expanded[kind] ? (
          <View
            style={kind === 'color' ? styles.circles : undefined}
            {...choiceGroupProps('radiogroup', headers[kind])}
          >
            {facets[kind].map((facet, index) =>
              kind === 'color'
                ? colorCircle(group, facet, index)
                : facetRow(kind, group, facet, index),
            )}
          </View>
        ) : null}
      </View>
    );
  };

  const { hp } = useWindowSizes();
  // The sheet is a pressable inside the backdrop pressable. The innermost one takes the touch, so
  // a tap on an empty part of the sheet closes it once, and taps on facets or buttons do not reach
  // either. The sections scroll within the fixed sheet height, which keeps the two buttons in
  // view.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // On the web the modal's layer is the dialog and takes the name.
      {...{ 'aria-label': text('FILTERS') }}
    >
      <Pressable style={styles.backdrop} onPress={onClose} testID="filter.backdrop">
        <Pressable
          style={[styles.sheet, { height: hp(70) }]}
          onPress={onClose}
          testID="filter.sheet"
        >
          <Text style={styles.heading}>{text('FILTERS')}</Text>
          <ScrollView style={styles.sections}>{TAG_KINDS.map(section)}</ScrollView>
          <View style={styles.buttons}>
            {sheetButton(text('CLEAR_ALL'), onClearAll, styles.clearAll)}
            {sheetButton(text('CANCEL'), onClose, styles.cancel)}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. `look` comes
 * last in the style list and can override the shared button style.
 */
function sheetButton(title: string, onPress: () => void, look: object) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, look]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Width and height; half of it as radius, 22, makes the square a circle.
 */
const CIRCLE = 44;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: themeColors.theme_color_text_white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  heading: {
    fontFamily: fontNames.openSans_Bold,
    fontSize: 18,
    color: themeColors.theme_color_text_gray,
    marginBottom: 8,
  },
  sections: { flex: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.theme_color_light_gray,
  },
  sectionIcon: { width: 24, height: 24, marginRight: 10 },
  sectionTitle: {
    flex: 1,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  arrow: { width: 16, height: 16 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    margin: 6,
    borderWidth: 1,
    borderColor: themeColors.theme_color_light_gray,
  },
  circleChosen: { borderWidth: 3, borderColor: 'black' },
  facetRow: { paddingVertical: 10, paddingHorizontal: 12 },
  facetRowChosen: { backgroundColor: themeColors.theme_color_light_gray },
  facetText: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    width: '48%',
    height: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearAll: { backgroundColor: themeColors.theme_color_gray },
  cancel: { backgroundColor: themeColors.theme_color_green },
  buttonText: { color: themeColors.theme_color_text_white, fontFamily: fontNames.openSans_Regular },
});
