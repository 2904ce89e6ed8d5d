/*
 * Asks for a new project's name and moves on to the picture step once checkProjectName accepts it.
 * The button and the keyboard's submit key share one handler, so neither route gets round the
 * check. A refused name is reported and leaves the user on this screen with the text intact.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  BUTTON_TYPES,
  sizedStyles,
  VemraButton,
  VemraNavigation,
  type WindowSizes,
  useWindowSizes,
} from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { checkProjectName, showNameRefusal } from './projectCreation';

/** The first creation step: the new project's name. */
export function MyProjectName() {
  const navigator = useAppNavigation();
  const { text } = useLocalizedText();
  // Stays undefined until the first edit; typing and then clearing the field leaves an empty
  // string, so the check can receive either form of "no name".
  const [projectName, setProjectName] = useState<string | undefined>(undefined);

  // The name checked and the name sent on come from the same render, so letters typed while the
  // check is awaited cannot slip through unchecked.
  const handleContinuePress = async () => {
    const check = await checkProjectName(projectName);
    if (!check.accepted) {
      showNameRefusal(check, text);
      return;
    }
    navigator.navigateTo('MY PROJECT IMAGE', { projectName });
  };

  const styles = useStyles();
  const { fontPercent } = useWindowSizes();
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('MY PROJECT')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <View style={styles.body}>
        <Image source={imgSource.Paint_Brush} style={styles.brush} resizeMode="contain" />
        <Text style={[styles.prompt, { fontSize: fontPercent(2) }]}>
          {text('GIVE YOUR PROJECT A NAME')}
        </Text>
        <TextInput
          style={[styles.field, { fontSize: fontPercent(1.8) }]}
          value={projectName ?? ''}
          onChangeText={setProjectName}
          placeholder={text('ENTER HERE')}
          placeholderTextColor={themeColors.theme_color_light_gray}
          accessibilityLabel={text('ENTER HERE')}
          testID="project-name-field"
          onSubmitEditing={() => void handleContinuePress()}
        />
        <VemraButton
          buttonType={BUTTON_TYPES.PRIMARY}
          title={text('NEXT STEP')}
          onPress={() => void handleContinuePress()}
        />
      </View>
    </View>
  );
}

/** The look that the name and picture steps share, at the window's size. */
export function creationStyles({ hp, wp }: WindowSizes) {
  // Both sides of the brush come from wp, which keeps its box square whatever the window's
  // proportions.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
    body: { flex: 1, alignItems: 'center', paddingTop: hp(5), paddingHorizontal: wp(8) },
    brush: { width: wp(20), height: wp(20) },
    prompt: {
      marginVertical: hp(3),
      textAlign: 'center',
      fontFamily: fontNames.openSans_Bold,
      color: themeColors.theme_color_text_gray,
    },
  });
}

/**
 * The later spread wins on a shared key and replaces that whole style instead of merging it, so a
 * key added below must not reuse a name from creationStyles unless that is intended.
 */
const useStyles = sizedStyles((sizes) => ({
  ...creationStyles(sizes),
  ...StyleSheet.create({
    field: {
      width: sizes.wp(70),
      height: 44,
      marginBottom: sizes.hp(3),
      borderBottomWidth: 1,
      borderBottomColor: themeColors.theme_color_light_gray,
      textAlign: 'center',
      fontFamily: fontNames.openSans_Regular,
      color: themeColors.theme_color_text_gray,
    },
  }),
}));
