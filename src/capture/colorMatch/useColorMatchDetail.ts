import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { roundHalfUp } from '@/controls';
import { useQuery } from '@/data/database';
import type { Color } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { showAlert } from '@/platform/alerts';
import { createPictureHolder } from '@/platform/pixelColorReader';
import { shareMessage } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { addColorToProject, appendPaintARoomColorToStorage } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';

import { buildMatchCandidates, getClosestThreeColors } from './closestColors';
import { MATCH_MESSAGES, matchShareContent, nearestColorIds, planUseColor } from './matchActions';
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

/**
 * The colour match detail screen's state: the photo and its hold on the pixel reader, the
 * catalogue's candidates, the samples tapped one at a time with the selected one's matches, and
 * what the buttons write and where they go.
 */
export function useColorMatchDetail(props: ScreenProps<'COLOR MATCH DETAIL'>) {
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
  const { locale, text } = useLocalizedText();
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
  // This screen's hold on the pixel reader: the photo is decoded once for all its taps, and let
  // go when the screen closes.
  const [photoPixels] = useState(createPictureHolder);
  useEffect(() => () => photoPixels.release(), [photoPixels]);

  const { width: windowWidth } = useWindowDimensions();
  const s = markerScale(imageWidth, windowWidth);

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

  return {
    photo: { imageUri, imageWidth, imageHeight },
    originScreen,
    locale,
    text,
    markerScale: s,
    samples,
    selected,
    selectedSample,
    tapsEnabled,
    reading,
    matches,
    mainMatch,
    goBack: () => navigator.goBack(),
    handleReplace,
    handleImagePress,
    handleAddColor,
    handleSelectedColor,
    handleSwapColors,
    handleClearAll,
    handleShare,
    handleUseColorPress,
    handleVisualizeColorPress,
    projectList: {
      visible: projectListVisible,
      open: () => setProjectListVisible(true),
      close: () => setProjectListVisible(false),
    },
  };
}
