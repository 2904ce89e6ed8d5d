import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { VemraProjectList } from '@/catalogue/saveToProject';
import {
  BUTTON_TYPES,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  IconButton,
  PROJECTITEM_TYPES,
  roundHalfUp,
  VemraButton,
  VemraButtonColumn,
  VemraColorFamilyChip,
  VemraNavigation,
} from '@/controls';
import { PanZoomBox, type PanZoomBoxHandle } from '@/controls/PanZoomBox';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { showAlert } from '@/platform/alerts';
import { createPictureHolder } from '@/platform/pixelColorReader';
import { shareMessage } from '@/platform/share';
import { showToast } from '@/platform/toast';
import {
  addColorToProject,
  appendPaintARoomColorToStorage,
  getLocalizedColorName,
} from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { buildMatchCandidates, getClosestThreeColors } from './closestColors';
import {
  MATCH_MESSAGES,
  matchShareContent,
  nearestColorIds,
  offersUseColor,
  planUseColor,
} from './matchActions';
import {
  appendSample,
  type ColorMatchSample,
  isSampleColor,
  MAX_SAMPLES,
  markerScale,
  placeMarker,
  readSampleColor,
  swapMatches,
} from './samples';

const PHOTO_BOX_HEIGHT = 220;
const MARKER_BORDER = '#eeeeee';

function SampleMarker({ sample, s }: { sample: ColorMatchSample; s: number }) {
  return (
    <View
      testID="colorMatch.marker"
      pointerEvents="none"
      style={[
        styles.marker,
        {
          left: sample.xOffset,
          top: sample.yOffset,
          width: 32 * s,
          height: 32 * s,
          borderWidth: s,
          backgroundColor: sample.rgb,
        },
      ]}
    >
      <View
        style={[
          styles.caret,
          {
            left: sample.caretLeft * s,
            top: sample.caretTop * s,
            borderLeftWidth: 5 * s,
            borderRightWidth: 5 * s,
            borderBottomWidth: 7 * s,
            transform: [{ rotate: sample.caretRotation }],
          },
        ]}
      />
    </View>
  );
}

export function ColorMatchDetail(props: ScreenProps<'COLOR MATCH DETAIL'>) {
  const route = useScreenRoute(props);
  const { imageUri, imageWidth, imageHeight, originScreen, currentProjectID } = route.params;
  const navigator = useAppNavigation();
  // The photo's text is held by this screen, not left in its route's params: a copy of the
  // navigation state from before this screen closed (the stack's previous render keeps one) would
  // hold a whole photo until the landing below is left.
  const [fileData] = useState(route.params.fileData);
  useEffect(() => {
    navigator.navigation.setParams({ fileData: '' });
  }, [navigator]);
  const colors = useQuery('color');
  const candidates = useMemo(() => buildMatchCandidates(colors), [colors]);
  const { locale, text, name } = useLocalizedText();
  const [samples, setSamples] = useState<readonly ColorMatchSample[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const [tapsEnabled, setTapsEnabled] = useState(false);
  // A tap is being read: the tap hint stays up until its sample shows.
  const [reading, setReading] = useState(false);
  const [matchOrder, setMatchOrder] = useState<Color[] | null>(null);
  const [projectListVisible, setProjectListVisible] = useState(false);
  // Taps are refused from the moment one is accepted until its read has ended, so a quick second
  // tap adds nothing; the sample count is read here too, ahead of the next draw.
  const tapsOpen = useRef(false);
  const sampleCount = useRef(0);
  const box = useRef<PanZoomBoxHandle>(null);
  // This screen's hold on the pixel reader: the photo is decoded once for all its taps, and let
  // go when the screen closes.
  const [photoPixels] = useState(createPictureHolder);
  useEffect(() => () => photoPixels.release(), [photoPixels]);

  const { width: windowWidth } = useWindowDimensions();
  const s = markerScale(imageWidth, windowWidth);
  const fitScale = windowWidth / imageWidth;

  useEffect(() => {
    box.current?.translateTo(imageWidth / 2, imageHeight / 2);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenView('ColorMatchDetail');

  const openTaps = (open: boolean) => {
    tapsOpen.current = open;
    setTapsEnabled(open);
  };

  const closestOf = useCallback(
    (rgb: string) => getClosestThreeColors(rgb, candidates, colors),
    [candidates, colors],
  );

  const selectedSample = selected === null ? null : (samples[selected] ?? null);
  const closest = useMemo(
    () => (selectedSample ? closestOf(selectedSample.rgb) : []),
    [selectedSample, closestOf],
  );
  const matches = matchOrder ?? closest;
  const mainMatch = matches[0] ?? null;

  const handleImagePress = async (tapX: number, tapY: number) => {
    if (!tapsOpen.current || sampleCount.current >= MAX_SAMPLES) return;
    openTaps(false);
    setReading(true);
    try {
      await addSampleAt(roundHalfUp(tapX), roundHalfUp(tapY));
    } finally {
      setReading(false);
    }
  };

  const addSampleAt = async (x: number, y: number) => {
    const placement = placeMarker(x, y, imageWidth, s);
    const read = await readSampleColor(photoPixels, fileData, x, y);
    if ('failed' in read) {
      const message = read.failed === 'init' ? MATCH_MESSAGES.initError : MATCH_MESSAGES.readError;
      console.log(message, read.error);
      openTaps(true);
      return;
    }
    const { rgb } = read;
    if (!isSampleColor(rgb) || sampleCount.current >= MAX_SAMPLES) {
      openTaps(true);
      return;
    }
    const index = sampleCount.current;
    sampleCount.current += 1;
    setSamples((current) => appendSample(current, { rgb, x, y, ...placement }));
    setSelected(index);
    setMatchOrder(null);
  };

  const handleAddColor = () => {
    setSelected(null);
    openTaps(true);
    setMatchOrder(null);
  };

  const handleSelectedColor = (index: number) => {
    setSelected(index);
    setMatchOrder(null);
  };

  const handleSwapColors = (k: number) => setMatchOrder(swapMatches(matches, k));

  const handleClearAll = () => {
    sampleCount.current = 0;
    setSamples([]);
    setSelected(null);
    openTaps(false);
    setMatchOrder(null);
  };

  const handleShare = async () => {
    if (!mainMatch) return;
    try {
      await shareMessage(matchShareContent(mainMatch, locale));
    } catch (error) {
      showAlert(error instanceof Error ? error.message : String(error));
    }
  };

  const handleReplace = () =>
    showAlert(text('REPLACE_ALERT_TITLE'), text('REPLACE_ALERT_MSG'), [
      { text: text('NO'), style: 'cancel' },
      { text: text('YES'), onPress: () => navigator.goBack() },
    ]);

  const handleUseColorPress = async () => {
    const plan = planUseColor(originScreen, currentProjectID, matches);
    switch (plan.action) {
      case 'none':
        if (!mainMatch) console.log(MATCH_MESSAGES.noMatches);
        return;
      case 'noProject':
        console.log(MATCH_MESSAGES.noProject);
        navigator.goBack();
        return;
      case 'addToProject':
        try {
          await addColorToProject(plan.projectID, plan.colorId, colors);
        } catch (error) {
          console.log(MATCH_MESSAGES.addToProjectError, error);
          return;
        }
        showToast(text('SAVED SUCCESSFULLY'), 'center');
        navigator.goBack(2);
        return;
      case 'paintARoom':
        try {
          await appendPaintARoomColorToStorage(plan.colorId);
        } catch (error) {
          console.log(MATCH_MESSAGES.useColorError, error);
          return;
        }
        navigator.goBack(2);
        return;
    }
  };

  const handleVisualizeColorPress = async () => {
    try {
      await appendPaintARoomColorToStorage(
        nearestColorIds(samples.map((sample) => closestOf(sample.rgb))),
      );
    } catch (error) {
      console.log(MATCH_MESSAGES.visualizeError, error);
      return;
    }
    navigator.navigateTo('PAINT A ROOM');
  };

  const sampleChoice = choiceGroupOf(
    'radiogroup',
    samples,
    (_sample, index) => index === selected,
    (_sample, index) => handleSelectedColor(index),
  );
  const renderColorItem = (item: ColorMatchSample, index: number) => (
    <TouchableOpacity
      key={index}
      {...choiceItemProps(sampleChoice, index)}
      accessibilityLabel={`${name('SAMPLE')} ${index + 1}`}
      style={styles.stripCell}
      onPress={() => handleSelectedColor(index)}
    >
      <View style={{ transform: [{ scale: index === selected ? 1 : 0.8 }] }}>
        <VemraColorFamilyChip initialColor={item.rgb} endColor={item.rgb} />
      </View>
    </TouchableOpacity>
  );

  const renderAddColorButton = () =>
    samples.length < MAX_SAMPLES ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text('ADD COLOR')}
        style={styles.stripCell}
        onPress={handleAddColor}
      >
        <Image source={imgSource.Add_Icon} style={styles.addIcon} resizeMode="contain" />
        <Text style={styles.smallLabel}>{text('ADD COLOR')}</Text>
      </TouchableOpacity>
    ) : null;

  const otherMatch = (color: Color | undefined, k: number) =>
    color ? (
      <TouchableOpacity
        key={k}
        accessibilityRole="button"
        accessibilityLabel={`${name('OTHER MATCH')} ${k + 1}`}
        style={styles.otherMatch}
        onPress={() => handleSwapColors(k)}
      >
        <View
          style={[
            styles.otherChip,
            { width: windowWidth * 0.08, height: windowWidth * 0.08, backgroundColor: color.rgb },
          ]}
        />
        <View style={styles.flexText}>
          <Text style={styles.matchName}>{getLocalizedColorName(locale, color)}</Text>
          <Text style={styles.matchNumber}>{color.color_id}</Text>
        </View>
      </TouchableOpacity>
    ) : null;

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('COLOR MATCH')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
        rightButtons={[
          { title: text('REPLACE'), imageURL: imgSource.Replace_image, onPress: handleReplace },
        ]}
      />
      <View style={{ height: PHOTO_BOX_HEIGHT }}>
        <PanZoomBox
          ref={box}
          testID="colorMatch.photo"
          containerWidth={windowWidth}
          containerHeight={PHOTO_BOX_HEIGHT}
          contentWidth={imageWidth}
          contentHeight={imageHeight}
          minScale={fitScale}
          initialScale={fitScale}
          maxScale={3}
          tapsEnabled={tapsEnabled}
          onTap={(x, y) => void handleImagePress(x, y)}
        >
          <Image
            source={{ uri: imageUri }}
            style={{ width: imageWidth, height: imageHeight }}
            testID="colorMatch.image"
          />
          {samples.map((sample, index) => (
            <SampleMarker key={index} sample={sample} s={s} />
          ))}
        </PanZoomBox>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {selectedSample === null ? (
          tapsEnabled || reading ? (
            <Text style={styles.hint}>{text('COLOR MATCH TAP')}</Text>
          ) : (
            <>
              <Text style={styles.hint}>{text('COLOR MATCH MOVE IMAGE')}</Text>
              <VemraButton
                buttonType={BUTTON_TYPES.PRIMARY}
                title={text('START MATCHING COLORS')}
                onPress={handleAddColor}
              />
            </>
          )
        ) : (
          <>
            <View style={styles.sampleRow}>
              <ScrollView horizontal testID="colorMatch.strip" style={styles.strip}>
                <View
                  style={styles.samples}
                  {...choiceGroupProps('radiogroup', text('COLOR MATCH'))}
                >
                  {samples.map(renderColorItem)}
                </View>
                {renderAddColorButton()}
              </ScrollView>
              <IconButton
                label={text('SHARE')}
                icon={imgSource.Share_Dark}
                onPress={() => void handleShare()}
                {...rowIconLook}
              />
              <IconButton
                label={text('CLEAR ALL')}
                icon={imgSource.Clear_All}
                onPress={handleClearAll}
                {...rowIconLook}
              />
            </View>
            <Text style={styles.heading}>{text('CLOSEST COLOR MATCH')}</Text>
            <View style={styles.matchArea}>
              {mainMatch ? (
                <View style={styles.mainMatch} testID="colorMatch.main">
                  <View style={[styles.mainSwatch, { backgroundColor: mainMatch.rgb }]} />
                  <View style={styles.flexText}>
                    <Text style={styles.matchName}>{getLocalizedColorName(locale, mainMatch)}</Text>
                    <Text style={styles.matchNumber}>{mainMatch.color_id}</Text>
                  </View>
                </View>
              ) : null}
              <View style={styles.otherMatches}>
                {otherMatch(matches[1], 1)}
                {otherMatch(matches[2], 2)}
              </View>
            </View>
            <VemraButtonColumn
              style={styles.buttons}
              buttons={
                offersUseColor(originScreen)
                  ? [{ title: text('USE COLOR'), onPress: () => void handleUseColorPress() }]
                  : [
                      {
                        title: text('VISUALIZE THESE COLORS'),
                        onPress: () => void handleVisualizeColorPress(),
                      },
                      {
                        title: text('SAVE TO A PROJECT'),
                        onPress: () => setProjectListVisible(true),
                      },
                    ]
              }
            />
          </>
        )}
      </ScrollView>
      {selectedSample !== null ? (
        <VemraProjectList
          isVisible={projectListVisible}
          onClose={() => setProjectListVisible(false)}
          title={text('SAVE TO FOLLOWING')}
          projectItemType={PROJECTITEM_TYPES.COLOR}
          projectItem={mainMatch?.color_id ?? null}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  marker: { position: 'absolute', borderColor: MARKER_BORDER },
  caret: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: MARKER_BORDER,
  },
  body: { padding: 16 },
  hint: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    textAlign: 'center',
    marginBottom: 16,
  },
  sampleRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  samples: { flexDirection: 'row' },
  stripCell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 30, height: 30 },
  iconButton: { alignItems: 'center', marginLeft: 10 },
  rowIcon: { width: 24, height: 24 },
  smallLabel: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    fontSize: 10,
    marginTop: 2,
  },
  heading: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    marginVertical: 12,
  },
  matchArea: { flexDirection: 'row' },
  mainMatch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mainSwatch: { width: 70, height: 70, marginRight: 10 },
  otherMatches: { flex: 1 },
  otherMatch: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  otherChip: { marginRight: 8 },
  flexText: { flexShrink: 1 },
  matchName: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  matchNumber: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
  buttons: { alignItems: 'center', paddingVertical: 15 },
});

const rowIconLook = {
  style: styles.iconButton,
  iconStyle: styles.rowIcon,
  labelStyle: styles.smallLabel,
};
