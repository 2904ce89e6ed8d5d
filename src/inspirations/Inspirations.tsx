/*
 * Draws the inspiration gallery: a bar of rooms, removable tags for the chosen facets, a list of
 * picture cards and a filter sheet. The facet groups are split into rooms, headers and facet
 * lists, and one gallery state holds the filters, the tag texts, the selected room and the cards
 * to show. Room taps, facet choices, tag removals and clearing each replace that state with the
 * result of a function from inspirationFilters, so filters and cards change together. The facets
 * offered in the sheet are derived from the selected room. Pressing a card opens its detail with
 * the project id this screen was given.
 */
import { type ComponentRef, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  VemraNavigation,
  useWindowSizes,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color, Inspiration, LiveResults } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { getSettings } from '@/platform/settings';
import { getInspirationCollectionsID, getLocalizedItemName } from '@/storage';
import type { StringKey } from '@/strings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';
import { showsInspirationTitles } from '@/storage/market';

import { type ExpandedSections, InspirationFilterSheet } from './InspirationFilterSheet';
import { InspirationSwatches } from './InspirationSwatches';
import {
  EMPTY_GALLERY,
  type Facet,
  type GalleryState,
  galleryOnLoad,
  handleClearAll,
  handleRemoveTag,
  handleRoomPress as roomPressed,
  handleSelectFacet,
  loadFacets,
  narrowFacets,
  TAG_KINDS,
  type TagKind,
} from './inspirationFilters';

/**
 * The sheet starts with the colour section open and the other two folded.
 */
const FIRST_SECTIONS: ExpandedSections = { color: true, mood: false, style: false };

/** The name of each tag's remove control. */
const REMOVE_TAG_NAMES: Readonly<Record<TagKind, StringKey>> = {
  color: 'REMOVE COLOR',
  mood: 'REMOVE MOOD',
  style: 'REMOVE STYLE',
};

export function Inspirations(props: ScreenProps<'INSPIRATIONS'>) {
  const route = useScreenRoute(props);
  // A missing parameter becomes null, which hasProjectID in inspirationDetail counts as no
  // project, just like undefined or the empty text.
  const currentProjectID = route.params?.currentProjectID ?? null;
  const navigator = useAppNavigation();
  const market = getSettings().COUNTRY_CODE;
  const { locale, text, name } = useLocalizedText();

  // Queried once here and handed to each card, so that a card needs no query of its own to find
  // its swatches.
  const colors = useQuery('color');
  const facetGroups = useQuery('inspiration_facet_group');
  const allInspirations = useQuery('inspiration');
  const collectionID = getInspirationCollectionsID(locale, market);
  // The collection depends on both locale and market. Sorting by _id fixes the card order, because
  // applyFilters keeps the order it is given.
  const inspirations = useMemo(
    () => allInspirations.filtered('inspirationCollectionID == $0', collectionID).sorted('_id'),
    [allInspirations, collectionID],
  );
  // The memo also keeps the same facet objects from one draw to the next, which matters because
  // the selected room is recognised below by object identity.
  const loaded = useMemo(() => loadFacets(facetGroups, locale), [facetGroups, locale]);

  const [gallery, setGallery] = useState<GalleryState>(EMPTY_GALLERY);
  // Remembers which facet groups the gallery was built from. It starts as null, so the first draw
  // already counts as a change.
  const [loadedFrom, setLoadedFrom] = useState<unknown>(null);
  // Loading runs when the screen is first drawn and again whenever the facet groups change: the
  // gallery then goes back to the first room with no facet chosen.
  if (loadedFrom !== facetGroups) {
    // Both setters run while drawing, which React allows for a component's own state as long as a
    // condition ends it. Without this line the comparison would stay true and the screen would
    // redraw without end.
    setLoadedFrom(facetGroups);
    setGallery(galleryOnLoad(loaded.rooms, inspirations));
  }
  // For room "exterior" in market MX, the style list shrinks to the facet with id "modern" if that
  // room has it. If it has none, narrowFacets logs a warning, and the memo keeps that from
  // repeating on every draw.
  const shownFacets = useMemo(
    () => narrowFacets(loaded.facets, gallery.selectedRoom, market),
    [loaded.facets, gallery.selectedRoom, market],
  );

  const [sheetVisible, setSheetVisible] = useState(false);
  // Kept in the screen and not reset on closing, so the sheet reopens with the sections as they
  // were left.
  const [expanded, setExpanded] = useState<ExpandedSections>(FIRST_SECTIONS);
  const roomBar = useRef<ComponentRef<typeof ScrollView>>(null);
  // Left edge of each room button, by its index in the bar. A ref suffices, since the offsets are
  // read on a press and need no redraw when they change.
  const roomOffsets = useRef<number[]>([]);
  const cardList = useRef<FlatList<Inspiration>>(null);

  useScreenView('InspirationLanding', 'Inspirations');

  const handleRoomPress = (room: Facet, index: number) => {
    // Set directly, not from the current state: a new room drops the earlier colour, mood and
    // style, so nothing of the old state is needed.
    setGallery(roomPressed(room, inspirations));
    // Brings the pressed room to the bar's left edge where the content is long enough: a button
    // laid out at x 180 scrolls the bar to 180. A button not yet measured scrolls it to the start.
    roomBar.current?.scrollTo({ x: roomOffsets.current[index] ?? 0, animated: true });
    // The list stays mounted between rooms, so without this the new room's cards could appear at
    // the old scroll position.
    cardList.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const rooms = choiceGroupOf(
    'tablist',
    loaded.rooms,
    (room) => room === gallery.selectedRoom,
    // eslint-disable-next-line react-hooks/refs -- the group calls it on a key press, never while drawing
    handleRoomPress,
  );

  // Builds on the latest state, so a mood chosen after a colour keeps the colour's condition. The
  // sheet stays open for further choices.
  const handleSelect = (kind: TagKind, facet: Facet) =>
    setGallery((current) => handleSelectFacet(current, kind, facet, locale, inspirations));

  const handleInspirationPress = (inspiration: Inspiration) =>
    navigator.navigateTo('INSPIRATIONS DETAIL', {
      inspiration,
      colors: inspiration.colors,
      currentProjectID,
    });

  const renderInspirationCard = ({ item }: { item: Inspiration }) => (
    <InspirationCard
      inspiration={item}
      colors={colors}
      showTitle={showsInspirationTitles(market)}
      onPress={() => handleInspirationPress(item)}
    />
  );

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('INSPIRATIONS')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
        rightButtons={[
          {
            title: text('FILTER'),
            imageURL: imgSource.Filter,
            onPress: () => setSheetVisible(true),
          },
        ]}
      />
      <View>
        <ScrollView
          ref={roomBar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.roomBar}
          testID="inspirations.rooms"
          {...choiceGroupProps('tablist')}
        >
          {loaded.rooms.map((room, index) => {
            const selected = index === rooms.chosen;
            return (
              <TouchableOpacity
                key={`${index}-${room.id}`}
                {...choiceItemProps(rooms, index)}
                testID={`inspirations.room.${room.id}`}
                onLayout={(event) => {
                  // The position is relative to the scrolled content, which is the measure
                  // scrollTo expects.
                  roomOffsets.current[index] = event.nativeEvent.layout.x;
                }}
                onPress={() => handleRoomPress(room, index)}
                style={styles.room}
              >
                <Text style={[styles.roomText, selected ? styles.roomSelected : null]}>
                  {getLocalizedItemName(locale, room).toUpperCase()}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.tags}>
        {TAG_KINDS.map((kind) =>
          gallery.tagLabels[kind] === null ? null : (
            <View key={kind} style={styles.tag} testID={`inspirations.tag.${kind}`}>
              <Text style={styles.tagText}>{gallery.tagLabels[kind]}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={name(REMOVE_TAG_NAMES[kind])}
                testID={`inspirations.tag.${kind}.remove`}
                onPress={() =>
                  setGallery((current) => handleRemoveTag(current, kind, inspirations))
                }
              >
                <Image source={imgSource.Close} style={styles.tagClose} />
              </TouchableOpacity>
            </View>
          ),
        )}
      </View>
      <FlatList
        ref={cardList}
        testID="inspirations.cards"
        style={styles.cards}
        data={gallery.shown}
        keyExtractor={(item) => item._id}
        renderItem={renderInspirationCard}
        ListEmptyComponent={
          <Text style={styles.empty} testID="inspirations.empty">
            {text('NO INSPIRATIONS FOUND')}
          </Text>
        }
      />
      <InspirationFilterSheet
        visible={sheetVisible}
        locale={locale}
        headers={loaded.headers}
        facets={shownFacets}
        tagLabels={gallery.tagLabels}
        expanded={expanded}
        onToggleSection={(kind) =>
          setExpanded((current) => ({ ...current, [kind]: !current[kind] }))
        }
        onSelectFacet={handleSelect}
        onClearAll={() => {
          // Clearing removes the three facets but keeps the selected room, and unlike a single
          // choice it also closes the sheet.
          setGallery((current) => handleClearAll(current, inspirations));
          setSheetVisible(false);
        }}
        onClose={() => setSheetVisible(false)}
      />
    </View>
  );
}

interface InspirationCardProps {
  inspiration: Inspiration;
  /**
   * The whole colour query, not this card's share; the swatches are looked up in it from the
   * inspiration's own colour numbers.
   */
  colors: LiveResults<Color>;
  showTitle: boolean;
  onPress: () => void;
}

/** A picture with the swatches of its colours and, outside KR, its title on a grey band. */
function InspirationCard({ inspiration, colors, showTitle, onPress }: InspirationCardProps) {
  // The card's height follows the window, so it is set at drawing time and not in the style sheet
  // below.
  const { hp } = useWindowSizes();
  // The picture fills the card behind the swatches and the band, which are drawn later and so lie
  // on top. Without an image source the card's grey background shows, and a missing title leaves
  // an empty band.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`inspirations.card.${inspiration._id}`}
      onPress={onPress}
      style={[styles.card, { height: hp(30) }]}
    >
      {inspiration.imageSrc ? (
        <Image source={{ uri: inspiration.imageSrc }} style={StyleSheet.absoluteFill} />
      ) : null}
      <InspirationSwatches
        inspiration={inspiration}
        colors={colors}
        style={styles.swatches}
        swatchTestID="inspirations.swatch"
      />
      {showTitle ? (
        <View style={styles.band} testID="inspirations.card.band">
          <Text style={styles.bandText}>{(inspiration.title ?? '').toUpperCase()}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The title band takes the lowest 36 units of a card, and the swatches get a bottom offset of 44,
 * 8 more than the band's height; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  roomBar: { flexGrow: 0 },
  room: { paddingHorizontal: 14, paddingVertical: 12 },
  roomText: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
  roomSelected: { fontFamily: fontNames.openSans_Bold, textDecorationLine: 'underline' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: themeColors.theme_color_light_gray,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    margin: 4,
  },
  tagText: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    marginRight: 6,
  },
  tagClose: { width: 14, height: 14 },
  cards: { flex: 1 },
  card: { width: '100%', marginBottom: 4, backgroundColor: themeColors.theme_color_light_gray },
  swatches: { bottom: 44 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(92, 94, 96, 0.6)',
  },
  bandText: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_white },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
});
