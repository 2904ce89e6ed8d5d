/*
 * Lays out the colour match screen and keeps no state beyond a handle to the photo box: photo,
 * samples, matches, flags and handlers all come from useColorMatchDetail. A tap on the photo goes
 * to the hook, which answers on a later render with new samples and matches for the markers, the
 * strip and the match list. What stands under the photo depends on whether a sample is selected,
 * and the buttons at the bottom depend on the origin screen.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorItem, VemraProjectList } from '@/catalogue/saveToProject';
import { BUTTON_TYPES, VemraButton, VemraButtonColumn, VemraNavigation } from '@/controls';
import { PanZoomBox, type PanZoomBoxHandle } from '@/controls/PanZoomBox';
import type { ScreenProps } from '@/navigation/params';
import { fontNames, imgSource, themeColors } from '@/theme';

import { ClosestMatches } from './ColorMatchMatches';
import { SampleMarker, SampleRow } from './ColorMatchSamples';
import { offersUseColor } from './matchActions';
import { useColorMatchDetail } from './useColorMatchDetail';

/**
 * Used twice, for the wrapping view's height and for the box's containerHeight. The two must
 * agree, or the box would compute with a height other than the one it is shown at.
 */
const PHOTO_BOX_HEIGHT = 220;

/** The photo to sample with its markers, then the selected sample's matches and the buttons. */
export function ColorMatchDetail(props: ScreenProps<'COLOR MATCH DETAIL'>) {
  // Handlers that return a promise are called with `void` below, which marks the promise as
  // deliberately not awaited.
  const detail = useColorMatchDetail(props);
  const { photo, text, samples, selectedSample, mainMatch } = detail;
  // The size in photo pixels is both the box's content size and the Image's layout size, so one
  // layout unit inside the box is one photo pixel. That is why the markers can use their offsets
  // as left and top without conversion.
  const { imageUri, imageWidth, imageHeight } = photo;
  const box = useRef<PanZoomBoxHandle>(null);
  const { width: windowWidth } = useWindowDimensions();
  // The scale at which the photo exactly fills the window's width: a photo 3900 pixels wide on a
  // 390 wide window gives 0.1. It is both the first and the smallest scale, so the photo cannot be
  // zoomed out to less than the full width.
  const fitScale = windowWidth / imageWidth;

  // React attaches refs before it runs effects, so the handle is already set here on the first
  // show. A dependency on the photo size would run this again and undo the user's own panning.
  useEffect(() => {
    // The target is the photo's middle in photo pixels, not in window units: 3900 by 2600 gives
    // 1950, 1300.
    box.current?.translateTo(imageWidth / 2, imageHeight / 2);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three states share the area under the photo. With no selected sample, the tap hint shows while
  // taps are enabled or a colour is being read, otherwise the hint to move the image with the
  // start button. Including `reading` keeps the start button from showing during a read when taps
  // are off. With a selected sample come the strip, the matches and the buttons, and only then is
  // the project list mounted.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('COLOR MATCH')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: detail.goBack }}
        rightButtons={[
          {
            title: text('REPLACE'),
            imageURL: imgSource.Replace_image,
            onPress: detail.handleReplace,
          },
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
          tapsEnabled={detail.tapsEnabled}
          onTap={(x, y) => void detail.handleImagePress(x, y)}
        >
          <Image
            source={{ uri: imageUri }}
            style={{ width: imageWidth, height: imageHeight }}
            testID="colorMatch.image"
          />
          {samples.map((sample, index) => (
            <SampleMarker key={index} sample={sample} s={detail.markerScale} />
          ))}
        </PanZoomBox>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {selectedSample === null ? (
          detail.tapsEnabled || detail.reading ? (
            <Text style={styles.hint}>{text('COLOR MATCH TAP')}</Text>
          ) : (
            <>
              <Text style={styles.hint}>{text('COLOR MATCH MOVE IMAGE')}</Text>
              <VemraButton
                buttonType={BUTTON_TYPES.PRIMARY}
                title={text('START MATCHING COLORS')}
                onPress={detail.handleAddColor}
              />
            </>
          )
        ) : (
          <>
            <SampleRow
              samples={samples}
              selected={detail.selected}
              text={text}
              onSelect={detail.handleSelectedColor}
              onAddColor={detail.handleAddColor}
              onShare={() => void detail.handleShare()}
              onClearAll={detail.handleClearAll}
            />
            <ClosestMatches
              matches={detail.matches}
              locale={detail.locale}
              text={text}
              onSwap={detail.handleSwapColors}
            />
            <VemraButtonColumn
              style={styles.buttons}
              buttons={
                offersUseColor(detail.originScreen)
                  ? [{ title: text('USE COLOR'), onPress: () => void detail.handleUseColorPress() }]
                  : [
                      {
                        title: text('VISUALIZE THESE COLORS'),
                        // This pair appears for origins other than a project or the room
                        // visualizer, which get the single USE COLOR button instead.
                        onPress: () => void detail.handleVisualizeColorPress(),
                      },
                      { title: text('SAVE TO A PROJECT'), onPress: detail.projectList.open },
                    ]
              }
            />
          </>
        )}
      </ScrollView>
      {selectedSample !== null ? (
        <VemraProjectList
          isVisible={detail.projectList.visible}
          onClose={detail.projectList.close}
          title={text('SAVE TO FOLLOWING')}
          projectItem={colorItem(mainMatch?.color_id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  hint: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    textAlign: 'center',
    marginBottom: 16,
  },
  buttons: { alignItems: 'center', paddingVertical: 15 },
});
