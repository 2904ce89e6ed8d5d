/*
 * Draws one colour in a modal card: a painted header, a tab with its palette or its similar
 * colours, and the buttons of the current flow. The host owns visibility and the colour, while the
 * popup keeps the tab, the expansion, the chosen similar colour and the measured heights. The
 * colour on display is the chosen similar one or else the host's; it drives the drawing and goes
 * into the actions hook, which returns the press handlers and the lists for both tabs. Sizes are
 * worked out on each render from the window and the measured heights, so a layout event can lead
 * to a second render with better fitting ones.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { OneCoatPopup } from '@/catalogue/oneCoat';
import { usePaletteTrip } from '@/catalogue/paletteTrip';
import {
  BUTTON_HEIGHT,
  BUTTON_SPACE_BELOW,
  BUTTON_TYPES,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  ModalCard,
  VemraButton,
  VemraColorChip,
  VemraColorPalette,
  lines,
  paintedColor,
  useWindowSizes,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import type { OriginParam } from '@/navigation/origin';
import { useBackHandler } from '@/platform/backHandler';
import { getSettings } from '@/platform/settings';
import { colorChipLabel, getLocalizedColorName } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import {
  POPUP_BUTTONS,
  type PopupButton,
  SIMILAR_CHIP_SIDE,
  SIMILAR_CHIP_TOP,
  fittedCardHeight,
  fittedHeaderHeight,
  getButtonSet,
  isLightColor,
  showsOneCoatBadge,
  tabBodyHeight,
} from './colorRules';
import { type PopupActions, useColorPopupActions } from './colorPopupActions';
import { onShare } from './onShare';

/** The screens that host the popup. */
export type ColorPopupHost =
  | 'ExploreColor'
  | 'ExploreColorSelector'
  | 'ColorSearch'
  | 'BarcodeResult'
  | 'PaintARoomDetail'
  | 'MyProjectDetails'
  | 'InspirationDetails';

/**
 * The whole object is spread into the actions hook, so a prop added here reaches the actions as
 * well as the drawing.
 */
export interface VemraColorPopupProps {
  /** The popup shows while this is true; the host owns the flag. */
  visible: boolean;
  /** Called whenever the popup closes itself; the host hides it and runs its own close step. */
  onClose: () => void;
  /** The colour to show; render the popup only while holding one. */
  colorItem: Color;
  /**
   * The flow: "projectDetailsColor", "projectDetailsPalette", another non-empty value (USE COLOR:
   * "PaintARoom" or "Project"), or none for the browsing buttons.
   */
  originScreen?: OriginParam;
  /** True hides every action button. */
  isPreviewOnly?: boolean;
  /** The project USE COLOR adds to; passed on to the palettes screen. */
  currentProjectID?: number | null;
  /**
   * The hosting screen. The palette row leaves "colorID" and "isFromPalettes" for the way back
   * only inside a screen that reads them (the explore screen and the colour selector provide a
   * `PaletteTripContext`); everywhere else it stores nothing.
   */
  host: ColorPopupHost;
}

/**
 * Each entry is at once the state value, the React key and the key of the translated text, so
 * renaming one also changes which text is looked up. The order is the order on screen.
 */
const TABS = ['PALETTES', 'SIMILAR COLORS'] as const;
type Tab = (typeof TABS)[number];

/**
 * These sizes are used both in the styles and in the height sums of the component. Change them
 * here and not in a style, or the computed minimum heights no longer match what is drawn.
 */
const HEADER_INSET = 12;
const ICON_SIZE = 24;
const BADGE_SIZE = 32;
const BUTTONS_INSET = 6;
const CARD_SHARE = 0.72;
/** A card whose content does not fit its share may grow up to this share of the screen. */
const CARD_LARGEST_SHARE = 0.9;

/**
 * The state lives as long as the host keeps the popup mounted, not as long as it is visible. That
 * is how the palette row and SAVE TO A PROJECT come back to the same view; a host that unmounts
 * the popup loses it.
 */
export function VemraColorPopup(props: VemraColorPopupProps) {
  // The default for isPreviewOnly serves the button choice here; the actions hook gets the raw
  // props, where the value may still be undefined.
  const { visible, colorItem, originScreen, isPreviewOnly = false } = props;
  const colors = useQuery('color');
  const navigator = useAppNavigation();
  const { height, hp } = useWindowSizes();
  const { locale, text, name } = useLocalizedText();
  const [tab, setTab] = useState<Tab>('PALETTES');
  const tabs = choiceGroupOf(
    'tablist',
    TABS,
    (key) => key === tab,
    (key) => setTab(key),
  );
  const [expanded, setExpanded] = useState(false);
  const [oneCoatVisible, setOneCoatVisible] = useState(false);
  // Heights of the tab bar, of the header's name and number and of the palette row's texts, as
  // drawn.
  const [measured, setMeasured] = useState({ tabs: 40, names: 50, paletteText: 0 });
  // Makes the layout handler for one part. If the height is unchanged it returns the same object,
  // so React skips the render; a new object each time would render again for every layout event. A
  // tab bar drawn at 44 turns { tabs: 40, names: 50, paletteText: 0 } into { tabs: 44, names: 50,
  // paletteText: 0 }.
  const measure = (part: keyof typeof measured) => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout.height;
    setMeasured((known) => (known[part] === value ? known : { ...known, [part]: value }));
  };
  // The similar colour chosen, with the host's colour it was chosen for: a host that shows
  // another colour (the palette row and SAVE TO A PROJECT keep the view state) drops the choice.
  const [similar, setSimilar] = useState<{ base: string; color: Color } | null>(null);
  // Compares ids rather than objects, so a new object for the same colour keeps the choice. A
  // choice stored with base c1 counts while the host shows c1 and is ignored once it shows c4,
  // with no effect needed to clear it.
  const similarChoice = similar?.base === colorItem._id ? similar.color : null;
  // The base is the host's colour, not the one on display, so picking a second similar colour
  // after a first still ties the choice to the host's colour.
  const setSimilarChoice = (color: Color | null) =>
    setSimilar(color ? { base: colorItem._id, color } : null);

  const shown = similarChoice ?? colorItem;

  // Handed to the actions hook, which decides when closing also resets the view. It touches
  // neither the measured heights, which stay valid for the next showing, nor the one-coat card.
  const resetColorData = () => {
    setSimilarChoice(null);
    setExpanded(false);
    setTab('PALETTES');
  };

  // The spread comes first, so the values below it win over props of the same name. usePaletteTrip
  // is a hook although it is called inside the object, so this call must stay unconditional. The
  // trip comes from the surrounding context, which only some hosts provide.
  const actions: PopupActions = useColorPopupActions({
    ...props,
    paletteTrip: usePaletteTrip(),
    shown,
    colors,
    navigator,
    resetColorData,
    locale,
  });

  // Closes the same way as the close button, including the reset of the view. Returning true marks
  // the back press as handled, so it does not also leave the screen below. The second argument
  // ties the handler to the popup being visible.
  useBackHandler(() => {
    actions.closePopup();
    return true;
  }, visible);

  // Taken from the colour on display, so pictures and texts switch together as soon as a similar
  // colour is picked: #BCBCBC gets gray text, #BBBBBB white.
  const light = isLightColor(shown.rgb);
  const headerText = light ? themeColors.theme_color_text_gray : themeColors.theme_color_text_white;
  const similarColors = actions.similarColors;
  const palette = actions.paletteRow;
  const buttons = getButtonSet(originScreen, isPreviewOnly);
  // Expanded, the card is the whole screen and the header takes 60 % of it. On a short screen
  // the header gives up what the sections below it and the buttons need, down to its content,
  // and where even that is too much the collapsed card grows.
  const oneCoat = showsOneCoatBadge(shown, getSettings().COUNTRY_CODE);
  // Both tabs get this one height, so switching between them does not resize the card. The palette
  // text is measured only while its tab is drawn; the last value stays in use on the other tab.
  const bodyHeight = tabBodyHeight(hp(12), measured.paletteText);
  // Everything under the header. In preview mode there are no buttons, so with the starting values
  // this is 40 + bodyHeight + 0 + 6, which leaves more room for the header.
  const below =
    measured.tabs +
    bodyHeight +
    buttons.length * (BUTTON_HEIGHT + BUTTON_SPACE_BELOW) +
    BUTTONS_INSET;
  // The least height that holds the header's three rows: padding, the top icons, the name and
  // number, and the bottom row, which is as tall as the badge if there is one. With the starting
  // measurements that is 24 + 24 + 50 + 32 = 130, or 122 without the badge.
  const headerFloor =
    2 * HEADER_INSET + ICON_SIZE + measured.names + (oneCoat ? BADGE_SIZE : ICON_SIZE);
  // In a window 1000 high this passes a wanted height of 720, a limit of 900 and the height the
  // content needs.
  const cardHeight = fittedCardHeight(
    height * CARD_SHARE,
    height * CARD_LARGEST_SHARE,
    headerFloor + below,
  );
  // Comes after cardHeight because a collapsed header has to fit into the card as it has grown. In
  // a window 1000 high the wanted header is 288 within that card, or 600 within the full 1000 when
  // expanded.
  const headerHeight = fittedHeaderHeight(
    expanded ? height * 0.6 : height * CARD_SHARE * 0.4,
    expanded ? height : cardHeight,
    below,
    headerFloor,
  );

  // The Record type makes the compiler demand a handler for each button kind, so a new entry in
  // PopupButton cannot be left without one here.
  const handlers: Record<PopupButton, () => void> = {
    visualize: actions.handleVisualizeColorPress,
    removeFromProject: actions.handleRemoveFromProject,
    addSingleColor: actions.handleAddSingleColorToProject,
    saveToMyColors: actions.handleSaveColorToMyColorsPress,
    saveToProject: actions.handleSaveToAProject,
    useColor: actions.handleUseColorPress,
  };

  // The first button of the set is drawn as the primary one, so the order from getButtonSet also
  // decides the emphasis. Where there is no one-coat badge, an empty View takes its place; without
  // it the share button would be the only child of a space-between row and move to the left edge.
  // The palette row is read by position: main colour, two accents, then white.
  return (
    <ModalCard
      visible={visible}
      onRequestClose={actions.closePopup}
      cardStyle={expanded ? styles.cardExpanded : [styles.card, { height: cardHeight }]}
      testID="colorPopup.card"
      title={colorChipLabel(locale, shown)}
      overlay={
        <OneCoatPopup isModalVisible={oneCoatVisible} onClose={() => setOneCoatVisible(false)} />
      }
      footer={
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <VemraButton
              key={button}
              buttonType={i === 0 ? BUTTON_TYPES.PRIMARY : BUTTON_TYPES.SECONDARY}
              title={text(POPUP_BUTTONS[button])}
              onPress={handlers[button]}
            />
          ))}
        </View>
      }
    >
      <View
        testID="colorPopup.header"
        style={[styles.header, { backgroundColor: paintedColor(shown.rgb), height: headerHeight }]}
      >
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={name('EXPAND')}
            onPress={() => setExpanded((on) => !on)}
          >
            <Image
              testID="colorPopup.expandImage"
              source={light ? imgSource.Expand_Dark : imgSource.Expand}
              style={styles.icon}
            />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={name('CLOSE', 'lower')}
            onPress={actions.closePopup}
          >
            <Image
              testID="colorPopup.closeImage"
              source={light ? imgSource.Closed_Modal_Dark : imgSource.Closed_Modal}
              style={styles.icon}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.names} onLayout={measure('names')}>
          <Text
            testID="colorPopup.name"
            style={[styles.name, { color: headerText }]}
            {...lines(expanded ? 4 : 2)}
          >
            {getLocalizedColorName(locale, shown)}
          </Text>
          <Text
            testID="colorPopup.number"
            style={[styles.number, { color: headerText }]}
            {...lines(1)}
          >
            {shown.color_id}
          </Text>
        </View>
        <View style={styles.row}>
          {oneCoat ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={name('ONE COAT')}
              onPress={() => setOneCoatVisible(true)}
            >
              <Image
                testID="colorPopup.oneCoatImage"
                source={light ? imgSource.Kestrin_One_Coat_Dark : imgSource.Kestrin_One_Coat_Light}
                style={styles.badge}
              />
            </TouchableOpacity>
          ) : (
            <View />
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={name('SHARE', 'lower')}
            onPress={() => void onShare(shown, locale)}
          >
            <Image
              testID="colorPopup.shareImage"
              source={light ? imgSource.Share_Dark : imgSource.Share}
              style={styles.icon}
            />
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.tabs} onLayout={measure('tabs')} {...choiceGroupProps('tablist')}>
        {TABS.map((key, index) => (
          <TouchableOpacity
            key={key}
            {...choiceItemProps(tabs, index)}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key ? styles.tabSelected : styles.tabOther]}
          >
            <Text style={tab === key ? styles.tabTextSelected : styles.tabTextOther}>
              {text(key)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>

      <View style={{ height: bodyHeight }}>
        {tab === 'PALETTES' ? (
          <TouchableOpacity
            testID="colorPopup.paletteRow"
            accessibilityRole="button"
            onPress={actions.handlePaletteRowPress}
            style={styles.paletteRow}
          >
            <VemraColorPalette
              mainColor={palette[0]}
              accentColor1={palette[1]}
              accentColor2={palette[2]}
              whiteColor={palette[3]}
            />
            <View style={styles.paletteText} onLayout={measure('paletteText')}>
              <Text style={styles.coordinate}>{text('COORDINATE')}</Text>
              <Text style={styles.coordinateDesc}>{text('COORDINATE_DESC')}</Text>
            </View>
            <Image source={imgSource.Chevron} style={styles.chevron} />
          </TouchableOpacity>
        ) : (
          <FlatList
            testID="colorPopup.similar"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={similarColors}
            keyExtractor={(item) => item._id}
            renderItem={({ item }) => (
              <VemraColorChip
                accessibilityLabel={colorChipLabel(locale, item)}
                colorRGB={item.rgb}
                chipStyle={styles.similarChip}
                onPress={() => setSimilarChoice(item)}
              />
            )}
          />
        )}
      </View>
    </ModalCard>
  );
}

/**
 * The collapsed card has no height here because it is computed and added during render. The tabs
 * and the palette row use flex to fill the width and the fixed body height, and the button area
 * grows and aligns its content to the end, so the buttons sit at the bottom of whatever space is
 * left.
 */
const styles = StyleSheet.create({
  card: { width: '90%', borderRadius: 10, overflow: 'hidden', backgroundColor: 'white' },
  cardExpanded: { width: '100%', height: '100%', backgroundColor: 'white' },
  header: { padding: HEADER_INSET, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, resizeMode: 'contain' },
  names: { alignItems: 'center' },
  name: { fontFamily: fontNames.openSans_Bold, fontSize: 20, textAlign: 'center' },
  number: { fontFamily: fontNames.openSans_Regular, fontSize: 14, marginTop: 4 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  tabSelected: { backgroundColor: 'white' },
  tabOther: { backgroundColor: themeColors.theme_color_gray },
  tabTextSelected: {
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_Bold,
  },
  tabTextOther: { color: themeColors.theme_color_text_white, fontFamily: fontNames.openSans_Bold },
  paletteRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  paletteText: { flex: 1, marginLeft: 12 },
  coordinate: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  coordinateDesc: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
  },
  chevron: { width: 16, height: 16, resizeMode: 'contain' },
  similarChip: {
    width: SIMILAR_CHIP_SIDE,
    height: SIMILAR_CHIP_SIDE,
    marginLeft: 10,
    marginTop: SIMILAR_CHIP_TOP,
  },
  buttons: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: BUTTONS_INSET,
  },
});
