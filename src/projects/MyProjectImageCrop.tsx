import { useEffect, useRef, useState } from 'react';
import {
  type HostInstance,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  BUTTON_TYPES,
  fontPercent,
  hp,
  useOneAtATime,
  VemraButton,
  VemraNavigation,
} from '@/controls';
import { PanZoomBox } from '@/controls/PanZoomBox';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { showAlert } from '@/platform/alerts';
import { loadPictureSize } from '@/platform/pictureSize';
import { captureViewAsPng } from '@/platform/viewCapture';
import { changeProjectImageUrl } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { getPictureDisplayAddress } from './pictureAddress';
import { copyPictureIntoDocuments } from './projectPicture';
import { useShownPicture } from './useShownPicture';

export const CROP_MESSAGES = {
  sizeError: 'Image size error:',
  cropError: 'Error cropping image:',
  // Fixed English texts, the same in every locale.
  noImage: 'No Image',
  errorTitle: 'Error',
  cropAlert: 'Failed to crop and save image.',
} as const;

export const CROP_SCALE = { min: 1, max: 4 } as const;

/** The crop box: as wide as the window and two thirds as high as it is wide. */
export function cropBoxSize(windowWidth: number) {
  return { width: windowWidth, height: (windowWidth * 2) / 3 };
}

/**
 * The crop step: the copied picture in a 3 by 2 box at one layout unit per pixel, moved and
 * enlarged by the user; SAVE makes what the box shows the project picture.
 */
export function MyProjectImageCrop(props: ScreenProps<'MY PROJECT IMAGE CROP'>) {
  const route = useScreenRoute(props);
  const { imagePath, projectID } = route.params ?? {};
  const navigator = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const { text } = useLocalizedText();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sizeRead = useRef(false);
  const box = useRef<HostInstance>(null);

  const shown = useShownPicture(getPictureDisplayAddress(imagePath));
  const crop = cropBoxSize(windowWidth);

  useEffect(() => {
    // Read once per opening, as soon as the picture's address is known.
    if (!shown || sizeRead.current) return;
    sizeRead.current = true;
    loadPictureSize(shown).then(setSize, (error: unknown) =>
      console.log(CROP_MESSAGES.sizeError, error),
    );
  }, [shown]);

  const openProject = () => navigator.navigateTo('MY PROJECT DETAILS', { projectID });

  // A second tap while the capture and its copy run would make a second capture, file and write.
  const runAlone = useOneAtATime();
  const handleSavePress = () =>
    runAlone(async () => {
      try {
        const captured = await captureViewAsPng(box, 1);
        if (typeof projectID !== 'number' || !captured) return;
        // The capture lands where the system may purge it; the project keeps its own copy.
        const kept = await copyPictureIntoDocuments(captured);
        await changeProjectImageUrl(projectID, kept);
        openProject();
      } catch (error) {
        console.log(CROP_MESSAGES.cropError, error);
        showAlert(CROP_MESSAGES.errorTitle, CROP_MESSAGES.cropAlert, [{ text: 'OK' }]);
      }
    });

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('CHOOSE IMAGE')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <View
        ref={box}
        collapsable={false}
        style={[styles.box, { width: crop.width, height: crop.height }]}
        testID="crop-box"
      >
        {shown && size.width > 0 ? (
          <PanZoomBox
            containerWidth={crop.width}
            containerHeight={crop.height}
            contentWidth={size.width}
            contentHeight={size.height}
            minScale={CROP_SCALE.min}
            maxScale={CROP_SCALE.max}
            testID="crop-pan-zoom"
          >
            <Image
              source={{ uri: shown }}
              style={{ width: size.width, height: size.height }}
              testID="crop-picture"
            />
          </PanZoomBox>
        ) : (
          <Text style={[styles.noImage, { fontSize: fontPercent(1.8) }]}>
            {CROP_MESSAGES.noImage}
          </Text>
        )}
        <View style={styles.frame} pointerEvents="none" />
      </View>
      <View style={[styles.buttons, { marginTop: hp(4) }]}>
        <VemraButton
          buttonType={BUTTON_TYPES.PRIMARY}
          title={text('SAVE')}
          onPress={() => void handleSavePress()}
        />
        <VemraButton
          buttonType={BUTTON_TYPES.SECONDARY}
          title={text('NO THANKS, GO TO PROJECT')}
          onPress={openProject}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
  box: {
    overflow: 'hidden',
    backgroundColor: themeColors.theme_color_transparent_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: themeColors.theme_color_text_gray,
  },
  noImage: { fontFamily: fontNames.openSans_SemiBold, color: themeColors.theme_color_text_gray },
  buttons: { alignItems: 'center' },
});
