/*
 * Shows the colour match landing and turns a photo from the library or the camera into a new
 * detail screen. LIBRARY launches its picker at once, CAMERA asks for permission first, and both
 * paths meet in `handlePickerAnswer`, which processes the photo and pushes the detail. The origin
 * from the route params is handed through so that the detail knows where colour match was opened
 * from. When a step yields no photo or no params, nothing is pushed and the landing stays as it
 * is.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconButton, VemraNavigation, useWindowSizes } from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { requestCameraPermission as askCameraPermission } from '@/platform/cameraPermission';
import { getImageInfo, readFileAsBase64 } from '@/platform/imageFiles';
import { type ImagePickerAnswer, launchCamera, launchImageLibrary } from '@/platform/imagePicker';
import { uprightCopy } from '@/platform/imageRotation';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import {
  CAMERA_RATIONALE,
  INTAKE_MESSAGES,
  type Origin,
  PICKER_OPTIONS,
  pickedPhoto,
  processImage,
} from './photoIntake';

/**
 * The platform functions that `processImage` works with are passed in as an argument; the object
 * is built once, as it doesn't depend on a render.
 */
const intakePorts = { getImageInfo, uprightCopy, readFileAsBase64 };

export function ColorMatch(props: ScreenProps<'COLOR MATCH'>) {
  const route = useScreenRoute(props);
  // The landing may be opened without params; both fields are then undefined.
  const origin: Origin = {
    originScreen: route.params?.originScreen,
    currentProjectID: route.params?.currentProjectID,
  };
  const navigator = useAppNavigation();
  const { text } = useLocalizedText();

  useScreenView('ColorMatch');

  // Both buttons end here. A cancelled answer gives no photo and stops before any processing; a
  // photo that can't be turned into params stops before the push.
  const handlePickerAnswer = async (answer: ImagePickerAnswer) => {
    const photo = pickedPhoto(answer);
    if (!photo) return;
    const params = await processImage(photo, origin, intakePorts);
    // The detail belongs right above this landing, also when one lies further below (colour
    // match opened again from a room visualized from there).
    if (params) navigator.push('COLOR MATCH DETAIL', { ...params });
  };

  // No permission question comes before the library, unlike the camera path.
  const getPhotoGalleryImage = async () => {
    await handlePickerAnswer(await launchImageLibrary(PICKER_OPTIONS));
  };

  const getCameraImage = async () => {
    await handlePickerAnswer(await launchCamera(PICKER_OPTIONS));
  };

  // The platform's function is imported as `askCameraPermission` because this handler bears its
  // name. The `try` spans the question, the camera and the processing of its photo, so a failure
  // in any of them ends as a warning and the landing stays open.
  const requestCameraPermission = async () => {
    try {
      if (await askCameraPermission(CAMERA_RATIONALE)) {
        console.log(INTAKE_MESSAGES.permissionGiven);
        // The `await` keeps a rejection inside the `try`; without it the `catch` below would miss
        // it.
        await getCameraImage();
      } else {
        console.log(INTAKE_MESSAGES.permissionDenied);
      }
    } catch (error) {
      console.warn(error);
    }
  };

  const { hp, wp } = useWindowSizes();
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('COLOR MATCH')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <ScrollView>
        <Image
          source={imgSource.Color_Match_Landing}
          resizeMode="cover"
          style={{ width: wp(100), height: hp(44) }}
        />
        <Text style={styles.title}>{text('COLOR MATCH_TITLE')}</Text>
        <Text style={styles.description}>{text('COLOR_MATCH_DESC')}</Text>
        <View style={styles.buttons}>
          <IconButton
            label={text('LIBRARY')}
            icon={imgSource.Library}
            onPress={() => void getPhotoGalleryImage()}
            {...iconLook}
          />
          <IconButton
            label={text('CAMERA')}
            icon={imgSource.Camera}
            onPress={() => void requestCameraPermission()}
            {...iconLook}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 20,
  },
  description: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    fontSize: 14,
    textAlign: 'center',
    margin: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 30 },
  iconButton: { alignItems: 'center', padding: 10 },
  icon: { width: 50, height: 50 },
  iconLabel: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    marginTop: 8,
  },
});

/**
 * Has to stand below `styles`, which it reads while the module loads. The component above may
 * still use it, since it runs after that.
 */
const iconLook = { style: styles.iconButton, iconStyle: styles.icon, labelStyle: styles.iconLabel };
