/*
 * Shows the stored projects as swipeable rows, or a tappable introduction when the list is empty.
 * Projects are read from storage into state once, and from then on state changes only when a
 * deletion succeeds. A deletion runs from the row to a confirming alert, then to storage, and last
 * to the state, so a row leaves the screen only after its project has been deleted. Opening a row
 * passes the project's id to the details screen, while the header button and the introduction both
 * lead to the naming step.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sizedStyles, SwipeDeleteRow, VemraNavigation, useWindowSizes } from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { showAlert } from '@/platform/alerts';
import { deleteProject, fetchAllProjects, type ProjectRecord } from '@/storage';
import type { StringKey } from '@/strings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

/**
 * Prefixes for console lines; the user does not see them.
 */
export const PROJECT_LIST_MESSAGES = {
  fetchError: 'Error fetching projects:',
  deleteError: 'Failed to delete projectID from MyProjects:',
} as const;

/**
 * String keys and not texts, so that they are looked up at render time in the current language.
 * They also serve as React keys, so each may appear just once.
 */
const INTRODUCTION_ROWS: readonly StringKey[] = [
  'NEW_PROJECT_DESC1',
  'NEW_PROJECT_DESC2',
  'NEW_PROJECT_DESC3',
];

/** The stored projects by name: open one, swipe one away, or start a new one. */
export function MyProjectList() {
  const navigator = useAppNavigation();
  // Renamed because renderProjectItem has its own name variable. It words the delete label in
  // sentence form, apart from the texts drawn on screen.
  const { text, name: spoken } = useLocalizedText();
  // Starts empty, so the introduction is what shows until the first read has finished, and it
  // stays if that read fails.
  const [projects, setProjects] = useState<ProjectRecord[]>([]);

  // The rejection handler is the second argument of then, so a failed read is logged and leaves
  // the state untouched. The empty dependency list is what keeps this to the mount.
  useEffect(() => {
    // Read once, when the screen is first shown; a later focus keeps the list as it was read.
    fetchAllProjects().then(setProjects, (error: unknown) =>
      console.log(PROJECT_LIST_MESSAGES.fetchError, error),
    );
  }, []);

  useScreenView('MyProjectList');

  const handleAddProjectPress = () => navigator.navigateTo('MY PROJECT NAME');

  const removeProject = async (id: number) => {
    try {
      await deleteProject(id);
    } catch (error) {
      console.log(PROJECT_LIST_MESSAGES.deleteError, error);
      // Leaving here keeps the row on screen, since its project could not be deleted.
      return;
    }
    // Filters the list as it stands when the update is applied, not the one captured when the
    // deletion began. With projects 1, 2 and 3 and deletions of 1 and 2 running together, each
    // removes its own row and 3 remains. Removing the last project brings the introduction back.
    setProjects((shown) => shown.filter((project) => project.id !== id));
  };

  // Only asks; nothing is deleted until the destructive button is pressed. Cancel has no handler,
  // so list and storage stay as they are.
  const handleDeleteProject = (id: number) =>
    showAlert(text('DELETE_ALERT_TITLE'), text('DELETE_ALERT_MSG'), [
      { text: text('CANCEL'), style: 'cancel' },
      { text: text('DELETE'), style: 'destructive', onPress: () => void removeProject(id) },
    ]);

  const styles = useStyles();
  const { fontPercent } = useWindowSizes();
  const renderProjectItem = ({ item }: { item: ProjectRecord }) => {
    // A missing name becomes an empty string instead of the text "null" or "undefined". 'Kitchen'
    // is shown as 'KITCHEN', and the same capitals go into the row's label and delete label; the
    // stored name is not changed.
    const name = String(item.name ?? '').toUpperCase();
    return (
      <SwipeDeleteRow
        label={name}
        deleteLabel={`${spoken('DELETE', 'sentence')} ${name}`}
        onDelete={() => handleDeleteProject(item.id)}
        onPress={() => navigator.navigateTo('MY PROJECT DETAILS', { projectID: item.id })}
        actionWidth={40}
        rowStyle={styles.row}
        testID={`project-row-${item.id}`}
      >
        <Text style={[styles.rowText, { fontSize: fontPercent(1.8) }]} numberOfLines={1}>
          {name}
        </Text>
        <Image source={imgSource.Chevron} style={styles.chevron} resizeMode="contain" />
      </SwipeDeleteRow>
    );
  };

  // The length of the state alone picks between the introduction and the list. The whole
  // introduction is one button, so a tap on its heading, texts or rows starts a new project.
  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('MY PROJECTS')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
        rightButtons={[
          {
            title: text('ADD PROJECT'),
            imageURL: imgSource.Add_Color_Icon,
            onPress: handleAddProjectPress,
          },
        ]}
      />
      {projects.length === 0 ? (
        <Pressable
          style={styles.introduction}
          onPress={handleAddProjectPress}
          accessibilityRole="button"
          testID="project-introduction"
        >
          <Image source={imgSource.Paint_Brush} style={styles.brush} resizeMode="contain" />
          <Text style={[styles.start, { fontSize: fontPercent(2.4) }]}>
            {text('START A PROJECT')}
          </Text>
          <Text style={[styles.tapHere, { fontSize: fontPercent(1.6) }]}>
            {text('TAP HERE TO GET  STARTED')}
          </Text>
          <Text style={[styles.header, { fontSize: fontPercent(1.8) }]}>
            {text('NEW_PROJECT_HEADER')}
          </Text>
          {INTRODUCTION_ROWS.map((key) => (
            <View key={key} style={styles.introductionRow}>
              <Image source={imgSource.Add_Color_Green} style={styles.plus} resizeMode="contain" />
              <Text style={[styles.introductionText, { fontSize: fontPercent(1.6) }]}>
                {text(key)}
              </Text>
            </View>
          ))}
        </Pressable>
      ) : (
        <FlatList
          data={projects}
          // Keyed by project, so a row's swipe gesture goes with its project when one is deleted.
          keyExtractor={(project) => String(project.id)}
          renderItem={renderProjectItem}
          ListHeaderComponent={
            <Text style={[styles.listHeader, { fontSize: fontPercent(1.6) }]}>
              {text('SELECT A PROJECT')}
            </Text>
          }
          ListFooterComponent={
            <Text style={[styles.footer, { fontSize: fontPercent(1.4) }]}>
              {` ${text('SWIPE_DESC')}`}
            </Text>
          }
        />
      )}
    </View>
  );
}

/**
 * Lengths given through wp and hp follow the window size, while plain numbers such as the 14 by 14
 * chevron stay fixed. Font sizes are absent here because each text sets its own inline with
 * fontPercent. In a row, rowText takes the free width through flex: 1, which keeps the chevron at
 * the right edge and makes a long name shorten to one line instead of pushing it out.
 */
const useStyles = sizedStyles(({ wp, hp }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColors.theme_color_text_white },
    introduction: { flex: 1, alignItems: 'center', paddingHorizontal: wp(8), paddingTop: hp(4) },
    brush: { width: wp(20), height: wp(20) },
    start: {
      marginTop: hp(2),
      fontFamily: fontNames.openSans_Bold,
      color: themeColors.theme_color_text_gray,
    },
    tapHere: {
      marginTop: hp(0.5),
      fontFamily: fontNames.openSans_Regular,
      color: themeColors.theme_color_green,
    },
    header: {
      marginTop: hp(3),
      marginBottom: hp(1),
      textAlign: 'center',
      fontFamily: fontNames.openSans_SemiBold,
      color: themeColors.theme_color_text_gray,
    },
    introductionRow: { flexDirection: 'row', alignItems: 'center', marginTop: hp(1.5) },
    plus: { width: 20, height: 20, marginRight: 12 },
    introductionText: {
      flex: 1,
      fontFamily: fontNames.openSans_Regular,
      color: themeColors.theme_color_text_gray,
    },
    listHeader: {
      paddingHorizontal: 20,
      paddingVertical: 14,
      fontFamily: fontNames.openSans_Bold,
      color: themeColors.theme_color_text_gray,
    },
    row: {
      height: hp(7),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      backgroundColor: themeColors.theme_color_text_white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: themeColors.theme_color_light_gray,
    },
    rowText: {
      flex: 1,
      fontFamily: fontNames.openSans_SemiBold,
      color: themeColors.theme_color_text_gray,
    },
    chevron: { width: 14, height: 14 },
    footer: {
      padding: 20,
      fontFamily: fontNames.openSans_Regular,
      color: themeColors.theme_color_light_gray,
    },
  }),
);
