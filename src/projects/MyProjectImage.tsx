/*
 * Offers the picture library, the camera or no picture, and hands the outcome on through
 * navigation. Both picture choices end in handlePicked, which stores the picked file and opens the
 * crop step; the third choice reuses or creates a project and opens its details. The two paths
 * share the created project's id through a ref, and one runAlone guard covers both so that a save
 * and a creation do not overlap. Failures caught here are logged and leave the user on this
 * screen, free to choose again.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  BUTTON_TYPES,
  sizedStyles,
  useOneAtATime,
  VemraButton,
  VemraNavigation,
  useWindowSizes,
} from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { type ImagePickerAnswer, launchCamera, launchImageLibrary } from '@/platform/imagePicker';
import { createProject } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { creationStyles } from './MyProjectName';
import {
  CAMERA_OPTIONS,
  CAMERA_PERMISSION_DIALOG,
  CREATION_MESSAGES,
  LIBRARY_OPTIONS,
  saveImageAndCreateProject,
} from './projectCreation';

/**
 * The second creation step: a picture from the library or the camera, or none for now. Opened
 * with a `projectID` it changes that project's picture. Opened with a name, it creates the
 * project once and from then on works on that project, so that going back to it from the crop
 * step and picking again, or choosing no picture after a pick, makes no second project.
 */
export function MyProjectImage(props: ScreenProps<'MY PROJECT IMAGE'>) {
  const route = useScreenRoute(props);
  // Params may be missing altogether. projectID then stays undefined, which makes workingID fall
  // back to the ref.
  const { projectName = '', projectID } = route.params ?? {};
  const navigator = useAppNavigation();
  const { text } = useLocalizedText();
  // The project this step created, in a ref as the creation guard is: a second tap or picker
  // answer can come before React has drawn the first one's state.
  const createdID = useRef<number | null>(null);
  // A function and not a value, so the ref is read at the moment of use and not at the last
  // render. Opened with id 7 it gives 7; opened with a name it gives null, and after project 12
  // has been created it gives 12.
  const workingID = () => (typeof projectID === 'number' ? projectID : createdID.current);
  const runAlone = useOneAtATime();

  const handlePicked = async (answer: ImagePickerAnswer, failureLine: string) => {
    // An answer without assets is either an error with a message or a cancellation. Both are
    // logged under the caller's failureLine and nothing is stored.
    if (!('assets' in answer)) {
      console.log(
        failureLine,
        'errorMessage' in answer ? answer.errorMessage : CREATION_MESSAGES.userCancelled,
      );
      return;
    }
    const asset = answer.assets[0];
    // An empty assets array ends here silently, before anything is saved.
    if (!asset) return;
    // The guard begins once the picker has answered, so it covers the saving and not the time the
    // picker is open.
    await runAlone(async () => {
      try {
        // workingID is called inside the guard so that an id left by an earlier run is seen. A
        // null here means there is no project yet.
        const saved = await saveImageAndCreateProject(asset.uri, workingID(), projectName);
        // Kept before navigating, so a user who returns from the crop step goes on with the same
        // project. If saving throws, the ref keeps its former value and the next pick starts from
        // there.
        if (typeof projectID !== 'number') createdID.current = saved.projectID;
        navigator.navigateTo('MY PROJECT IMAGE CROP', saved);
      } catch (error) {
        console.log(CREATION_MESSAGES.saveFailed, error);
      }
    });
  };

  const handleGalleryPress = async () =>
    handlePicked(await launchImageLibrary(LIBRARY_OPTIONS), CREATION_MESSAGES.selectionError);

  const handleCameraPress = async () => {
    // Only a grant counts; a request that fails is a refusal.
    const granted = await requestCameraPermission(CAMERA_PERMISSION_DIALOG).catch(() => false);
    // The camera is launched only after a grant; otherwise the user stays on this screen.
    if (!granted) {
      console.log(CREATION_MESSAGES.permissionDenied);
      return;
    }
    await handlePicked(await launchCamera(CAMERA_OPTIONS), CREATION_MESSAGES.cameraError);
  };

  const handleContinuePress = () =>
    runAlone(async () => {
      const working = workingID();
      // Compared with null and not tested for truth, so an id of 0 would still count as a project.
      if (working !== null) {
        navigator.navigateTo('MY PROJECT DETAILS', { projectID: working });
        return;
      }
      try {
        const project = await createProject(projectName);
        // createProject can give nothing without throwing. That case is logged and no id is kept,
        // so a further press tries again.
        if (!project) {
          console.log(CREATION_MESSAGES.createFailed);
          return;
        }
        createdID.current = project.id;
        navigator.navigateTo('MY PROJECT DETAILS', { projectID: project.id });
      } catch (error) {
        console.log(CREATION_MESSAGES.continueFailed, error);
      }
    });

  const choices = [
    { key: 'LIBRARY', image: imgSource.Library },
    { key: 'USE CAMERA', image: imgSource.Camera },
  ] as const;
  // The key type comes from choices, but everything other than 'LIBRARY' goes to the camera. A
  // third choice would therefore open the camera until it gets a branch here.
  const handleChoicePress = (key: (typeof choices)[number]['key']) =>
    key === 'LIBRARY' ? handleGalleryPress() : handleCameraPress();

  const styles = useStyles();
  const { fontPercent, wp } = useWindowSizes();
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('CHOOSE IMAGE')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <View style={styles.body}>
        <Image source={imgSource.Paint_Brush} style={styles.brush} resizeMode="contain" />
        <Text style={[styles.prompt, { fontSize: fontPercent(2) }]}>
          {text('ASSIGN AN IMAGE TO YOUR PROJECT')}
        </Text>
        <View style={styles.choices}>
          {choices.map((choice) => (
            <TouchableOpacity
              key={choice.key}
              style={[styles.choice, { width: wp(35), height: wp(35) }]}
              onPress={() => void handleChoicePress(choice.key)}
              accessibilityRole="button"
              accessibilityLabel={text(choice.key)}
            >
              <Image source={choice.image} style={styles.choiceImage} resizeMode="contain" />
              <Text style={[styles.choiceText, { fontSize: fontPercent(1.6) }]}>
                {text(choice.key)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <VemraButton
          buttonType={BUTTON_TYPES.PRIMARY}
          title={text('SELECT AN IMAGE LATER')}
          onPress={() => void handleContinuePress()}
        />
      </View>
    </View>
  );
}

/**
 * The shared creation styles are spread first, so an entry of the same name below replaces the
 * shared one. The row is wp(76) wide and each of its two tiles wp(35), which leaves 76 - 70 =
 * wp(6) as the gap that space-between puts in the middle.
 */
const useStyles = sizedStyles((sizes) => ({
  ...creationStyles(sizes),
  ...StyleSheet.create({
    choices: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      width: sizes.wp(76),
      marginBottom: sizes.hp(4),
    },
    choice: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: themeColors.theme_color_light_gray,
      borderRadius: 5,
    },
    choiceImage: { width: sizes.wp(12), height: sizes.wp(12), marginBottom: sizes.hp(1) },
    choiceText: {
      fontFamily: fontNames.openSans_SemiBold,
      color: themeColors.theme_color_text_gray,
    },
  }),
}));
