/*
 * Shows one room's picture and paints the surface under a tap with the colour selected in a strip.
 * The painting state lives in an engine created once for the mounted screen: taps, undo, replace
 * and delete are calls to it, and the strip, the picture's address and the loader flag come back
 * through its snapshot. Popups and the locale are the screen's own state. Gaining focus calls the
 * engine's `onFocus`, and unmounting calls `onClose`. Saving stores the address currently shown in
 * the project from the route, or opens the project list when the route names none.
 */
import {
  type ComponentRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { VemraColorPopup } from '@/catalogue/colorPopup';
import { VemraProjectList } from '@/catalogue/saveToProject';
import {
  BUTTON_TYPES,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  IconButton,
  PROJECTITEM_TYPES,
  VemraButton,
  VemraColorFamilyChip,
  VemraCustomPopup,
  VemraNavigation,
} from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { ORIGIN, type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { createPictureHolder } from '@/platform/pixelColorReader';
import { fetchPictureBase64, prefetchPicture } from '@/platform/remotePicture';
import { getSettings } from '@/platform/settings';
import { showToast } from '@/platform/toast';
import {
  addPaintedRoomsToProject,
  getColorObject,
  getDeviceLocale,
  getLocalizedColorName,
  type LocaleCode,
} from '@/storage';
import { removeSelectedPaintableRoom } from '@/storage/handover';
import { textIn } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { type PaintContext, type PaintRoom, createPaintEngine } from './paintEngine';
import { MASK_HEIGHT, MASK_WIDTH, buildUnpaintedRoomUrl } from './paintedRoomUrl';

export const ROOM_DETAIL_MESSAGES = {
  noProject: 'No project ID available.',
  noAddress: 'No paintableURL item available.',
  saveFailed: 'Error in handleSaveToProjectPress:',
  roomNotForgotten: 'Error removing selectedPaintableRoom:',
} as const;

/** The room visualizer: paint the surfaces of one room picture with the strip's colours. */
export function PaintARoomDetail(props: ScreenProps<'ROOM DETAIL'>) {
  const route = useScreenRoute(props);
  const { roomID, databaseRoomID, projectVisualizerRoomURL, currentProjectID, originScreen } =
    route.params;
  // Both queries below compare with this text, so an id that the route holds as a number matches
  // as well.
  const roomKey = String(roomID);
  const navigator = useAppNavigation();
  const { width } = useWindowDimensions();
  // The picture box keeps the proportions of the masks at any window width: at half of
  // `MASK_WIDTH` it is half of `MASK_HEIGHT` high. Each tap is sent with this box's size, so the
  // two must agree, or a tap would be tested against the wrong point of a mask.
  const pictureHeight = (MASK_HEIGHT * width) / MASK_WIDTH;

  const colors = useQuery('color');
  const roomRecords = useQuery('color_visualizer_room');
  const surfaceRecords = useQuery('color_visualizer_surface');
  // The engine gets plain copies of the two surface fields, not database records. A room that is
  // not found gives an empty `roomId` instead of throwing, and a room without surfaces an empty
  // list. The result is a new object only when a query or an id changes, which in turn decides
  // when the engine gets a new context.
  const room = useMemo<PaintRoom>(() => {
    const record = roomRecords.filtered('_id == $0', roomKey)[0];
    return {
      roomId: record?.room_id ?? '',
      databaseRoomID,
      surfaces: surfaceRecords.filtered('visualizer_room_id == $0', roomKey).map((surface) => ({
        surfaces_id: surface.surfaces_id,
        paintable_area_image: surface.paintable_area_image,
      })),
    };
  }, [roomRecords, surfaceRecords, roomKey, databaseRoomID]);

  // The locale starts as English and is set from the device on each focus, so a language changed
  // while another screen was open shows on return. This is why the texts come from `textIn` and
  // not from the hook that reads the locale once.
  const [locale, setLocale] = useState<LocaleCode>('en');
  const [addPopupShown, setAddPopupShown] = useState(false);
  const [colorPopupShown, setColorPopupShown] = useState(false);
  const [projectPopupShown, setProjectPopupShown] = useState(false);
  const stripList = useRef<FlatList<Color>>(null);
  const pictureBox = useRef<ComponentRef<typeof View>>(null);
  const text = textIn(locale);

  // What the engine needs from the database, bundled so that it can be replaced as a whole when
  // the room or the catalogue changes. `firstColor` is null while the catalogue is empty.
  const context = useMemo<PaintContext>(
    () => ({
      room,
      colorOf: (colorId) => getColorObject(colorId, colors),
      firstColor: colors[0] ?? null,
    }),
    [room, colors],
  );
  // The initializer runs on the first render only, so the engine and its queue of work survive
  // later renders. The services, the callbacks and the first address are therefore those of that
  // first render; later data must arrive through `setContext`. An address saved in a project is
  // shown as it is, and an empty one gives way to the unpainted room's address.
  const [engine] = useState(() =>
    createPaintEngine(
      {
        renderHost: getSettings().consumerSiteUS,
        readMaskBase64: (address, options) => fetchPictureBase64(address, options),
        pixelReader: createPictureHolder(),
        prefetch: prefetchPicture,
      },
      { openAddPopup: () => setAddPopupShown(true), goBack: () => navigator.goBack() },
      {
        shownAddress: projectVisualizerRoomURL
          ? projectVisualizerRoomURL
          : buildUnpaintedRoomUrl(getSettings().consumerSiteUS, room.roomId, databaseRoomID),
        context,
      },
    ),
  );
  // Brings a changed room or catalogue to the engine that already exists; without this it would go
  // on looking up surfaces and colours in the data of the first render.
  useEffect(() => engine.setContext(context), [engine, context]);
  // React calls both functions detached from the engine, so they must work without `this`.
  // `getSnapshot` must also return the same object until something has changed, or React would
  // render again and again.
  const { strip, shownAddress, loaderShown } = useSyncExternalStore(
    engine.subscribe,
    engine.getSnapshot,
  );
  // The selection is read through a subscription of its own because it is not among the values
  // taken from the snapshot. An undefined selection becomes null, so the code below has one empty
  // case to test.
  const selectedColor = useSyncExternalStore(engine.subscribe, engine.selectedColor) ?? null;

  // `useFocusEffect` runs its callback again whenever the function changes, so it is memoized: an
  // inline function would call `onFocus` after each render, and each state change would start
  // another reload.
  useFocusEffect(
    useCallback(() => {
      setLocale(getDeviceLocale());
      // The flag says that the room was opened from a saved project. The first focus then starts
      // from the colours in the saved address, and later focuses of the same visit keep the paint
      // added since, so passing the same address again is harmless.
      void engine.onFocus(projectVisualizerRoomURL, originScreen === ORIGIN.myProjects);
    }, [engine, projectVisualizerRoomURL, originScreen]),
  );
  useScreenView('PaintARoomDetail');

  // Removed from its stack, by any way back or by the save's return.
  useEffect(() => () => void engine.onClose(), [engine]);

  // Going back waits for the stored room to be removed, but does so whether that worked or not:
  // the catch logs the error and `finally` runs in both cases. A storage failure therefore cannot
  // trap the user on this screen.
  const handleBackButtonPress = () => {
    removeSelectedPaintableRoom()
      .catch((error: unknown) => console.log(ROOM_DETAIL_MESSAGES.roomNotForgotten, error))
      .finally(() => navigator.goBack());
  };

  // Gives the engine the tap's position within the picture together with the picture's size. Where
  // the event lacks a local position it is worked out from the page: a press at (250, 300) on a
  // picture whose corner is at (0, 60) becomes (250, 240).
  const handlePicturePress = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    const paint = (x: number, y: number) =>
      void engine.imageBackgroundClickHandler(x, y, width, pictureHeight);
    // Tests for finite numbers and not for truth, since 0 is a valid position on the left or top
    // edge; undefined and NaN both fail the test.
    if (Number.isFinite(locationX) && Number.isFinite(locationY)) {
      paint(locationX, locationY);
      return;
    }
    // A browser reports no position within the pressed element once the press has ended: take
    // the pointer's page position less the picture's.
    pictureBox.current?.measure((_x, _y, _width, _height, left, top) =>
      paint(pageX - left, pageY - top),
    );
  };

  // The scroll is handed over as a callback, so the engine decides when to run it. The list's ref
  // is empty while the strip has no colours, because the list is then not mounted; the optional
  // call covers that.
  const handleDeleteColor = () => {
    void engine.deleteSelectedColor(() =>
      stripList.current?.scrollToOffset({ offset: 0, animated: true }),
    );
  };

  const handleColorPopupClose = () => {
    setColorPopupShown(false);
    void engine.reloadStrip();
  };

  // Saves the picture shown to the route's project. The project is checked first, so without one
  // the project list opens, whatever the address is. Each early return keeps the user on the
  // screen.
  const handleSaveToProjectPress = async () => {
    // Only undefined and null mean that there is no project; an id such as 0 would still count as
    // one, which a plain truth test would miss.
    if (currentProjectID === undefined || currentProjectID === null) {
      setProjectPopupShown(true);
      console.warn(ROOM_DETAIL_MESSAGES.noProject);
      return;
    }
    if (!shownAddress) {
      console.log(ROOM_DETAIL_MESSAGES.noAddress);
      return;
    }
    try {
      await addPaintedRoomsToProject(currentProjectID, shownAddress);
    } catch (error) {
      console.log(ROOM_DETAIL_MESSAGES.saveFailed, error);
      return;
    }
    // Reached only once the write has succeeded, so a failed save shows no success message and
    // does not leave the painted room.
    showToast(text('SAVED SUCCESSFULLY'), 'center');
    navigator.goBack(3);
  };

  // One set of buttons serves both layouts below, under the message when the strip is empty and
  // beside the swatch otherwise. Only one of the two is rendered at a time.
  const colorButtons = (
    <View style={styles.iconRow}>
      <IconButton
        label={text('ADD COLOR')}
        icon={imgSource.Add_Color_Icon}
        onPress={() => setAddPopupShown(true)}
        {...iconLook}
      />
      <IconButton
        label={text('REPLACE COLOR')}
        icon={imgSource.Replace_Color}
        onPress={() => void engine.handleReplaceColor()}
        {...iconLook}
      />
      <IconButton
        label={text('COLOR DETAIL')}
        icon={imgSource.Color_Detail}
        onPress={() => setColorPopupShown(true)}
        {...iconLook}
      />
      <IconButton
        label={text('DELETE COLOR')}
        icon={imgSource.Clear_All}
        onPress={handleDeleteColor}
        {...iconLook}
      />
    </View>
  );

  // The chosen colour is matched by `_id` and not by object, so the mark stays right when the
  // strip is reloaded with new record objects.
  const stripChoice = choiceGroupOf(
    'radiogroup',
    strip,
    (color) => color._id === selectedColor?._id,
    (color) => engine.selectColor(color),
  );
  // The cell is 65 units square, so the chosen chip is drawn at about 68 and the others at 58.5. A
  // transform does not change the layout, so the chips keep their places when the selection moves.
  const renderColorItem = ({ item, index }: { item: Color; index: number }) => (
    <View
      style={[
        styles.stripCell,
        { transform: [{ scale: index === stripChoice.chosen ? 1.05 : 0.9 }] },
      ]}
      testID={`strip-${item.color_id}`}
    >
      <VemraColorFamilyChip
        initialColor={item.rgb}
        endColor={item.rgb}
        onPress={() => engine.selectColor(item)}
        choice={choiceItemProps(stripChoice, index)}
        accessibilityLabel={item.color_id}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('PAINT A ROOM')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: handleBackButtonPress }}
        rightButtons={[
          {
            title: text('UNDO'),
            imageURL: imgSource.Undo_icon,
            // With no stored history the engine leaves the screen through its `goBack` callback,
            // so this button can also close the room.
            onPress: () => void engine.undoPaintLayer(),
          },
          {
            title: text('REPLACE'),
            imageURL: imgSource.Replace_image,
            // Goes straight back, without first asking storage to forget the selected room as the
            // back button does.
            onPress: () => navigator.goBack(),
          },
        ]}
      />
      <Pressable
        ref={pictureBox}
        onPress={handlePicturePress}
        style={{ width, height: pictureHeight }}
        testID="room-picture"
        accessibilityLabel={shownAddress}
      >
        <Image
          source={{ uri: shownAddress }}
          style={{ width, height: pictureHeight }}
          resizeMode="cover"
        />
        {loaderShown ? (
          <View style={styles.loaderBox} testID="room-loader" pointerEvents="none">
            <Image source={imgSource.loader} style={styles.loader} />
          </View>
        ) : null}
      </Pressable>
      {strip.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.message}>{text('ADD_COLOR_MSG')}</Text>
          {colorButtons}
        </View>
      ) : (
        // On a short screen the strip keeps its chips' size and the rest scrolls under it.
        <ScrollView style={styles.painting} testID="painting-area">
          <FlatList
            ref={stripList}
            horizontal
            showsHorizontalScrollIndicator={false}
            data={strip}
            keyExtractor={(color) => color._id}
            renderItem={renderColorItem}
            style={styles.strip}
            testID="color-strip"
            {...choiceGroupProps('radiogroup', text('SELECTED COLOR'))}
          />
          <View style={styles.selectedRow}>
            <View>
              <View
                style={[styles.swatch, { backgroundColor: selectedColor?.rgb }]}
                testID="selected-swatch"
              />
              <Text style={styles.selectedName}>
                {selectedColor ? getLocalizedColorName(locale, selectedColor) : ''}
              </Text>
              <Text style={styles.selectedNumber}>{selectedColor?.color_id}</Text>
            </View>
            <View style={styles.selectedSide}>
              <Text style={styles.selectedTitle}>{text('SELECTED COLOR')}</Text>
              <Text style={styles.tapHint}>{text('TAP_TO_APPLY_MSG')}</Text>
              {colorButtons}
            </View>
          </View>
          <View style={styles.save}>
            <VemraButton
              buttonType={BUTTON_TYPES.PRIMARY}
              title={text('SAVE TO A PROJECT')}
              onPress={() => void handleSaveToProjectPress()}
            />
          </View>
        </ScrollView>
      )}
      <VemraCustomPopup
        isVisible={addPopupShown}
        onClose={() => setAddPopupShown(false)}
        title={text('SELECT FROM FOLLOWING')}
        buttons={[
          {
            text: text('ADD FROM COLORS'),
            onPress: () => {
              // The popup is closed before navigating because this screen may stay mounted under
              // the next one, keeping its state; the popup would otherwise still be open on
              // return.
              setAddPopupShown(false);
              navigator.navigateTo('COLOR AND PALETTES SELECTOR', {
                originScreen: ORIGIN.paintARoom,
              });
            },
          },
          {
            text: text('ADD FROM COLOR MATCH'),
            onPress: () => {
              setAddPopupShown(false);
              // Colour match opens over this room even where a colour match lies below it (the
              // room was visualized from there): returning to that one would close the room.
              navigator.push('COLOR MATCH', {
                originScreen: ORIGIN.paintARoom,
                currentProjectID: null,
              });
            },
          },
        ]}
      />
      <VemraProjectList
        isVisible={projectPopupShown}
        onClose={() => setProjectPopupShown(false)}
        title={text('SAVE TO FOLLOWING')}
        projectItem={{ kind: PROJECTITEM_TYPES.PAINTEDROOM, address: shownAddress }}
      />
      {selectedColor ? (
        <VemraColorPopup
          visible={colorPopupShown}
          onClose={handleColorPopupClose}
          colorItem={selectedColor}
          originScreen={ORIGIN.paintARoom}
          isPreviewOnly
          host="PaintARoomDetail"
        />
      ) : null}
    </View>
  );
}

/**
 * `painting` takes the height left under the picture, while `strip` has `flexGrow` 0 so that the
 * horizontal list is only as high as its chips.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loaderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 100, height: 100 },
  empty: { alignItems: 'center', paddingTop: 20 },
  message: {
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
    marginBottom: 15,
  },
  painting: { flex: 1 },
  strip: { flexGrow: 0, paddingVertical: 8 },
  stripCell: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  selectedRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
  swatch: { width: 100, height: 100 },
  selectedName: {
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  selectedNumber: { color: themeColors.theme_color_text_gray },
  selectedSide: { flex: 1, marginLeft: 10 },
  selectedTitle: {
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  tapHint: { color: themeColors.theme_color_text_gray, marginBottom: 8 },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around' },
  // The four share the width beside the swatch, so that none runs off a narrow screen.
  iconButton: { alignItems: 'center', flex: 1, paddingHorizontal: 2 },
  icon: { width: 30, height: 30 },
  iconLabel: { fontSize: 10, textAlign: 'center', color: themeColors.theme_color_text_gray },
  save: { alignItems: 'center', paddingVertical: 10 },
});

/**
 * Must come after `styles`, whose entries are read as the module loads. The component above can
 * still use it, since it reads it only when it renders.
 */
const iconLook = { style: styles.iconButton, iconStyle: styles.icon, labelStyle: styles.iconLabel };
