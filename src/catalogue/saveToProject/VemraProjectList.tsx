import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import {
  BUTTON_TYPES,
  lines,
  PopupFrame,
  useOneAtATime,
  VemraButton,
  useWindowSizes,
} from '@/controls';
import { useQuery } from '@/data/database';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toast';
import type { ProjectRecord } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, themeColors } from '@/theme';

import type { ProjectItem } from './projectItem';
import {
  PROJECT_LIST_MESSAGES,
  createProjectWithItem,
  loadProjects,
  pickProject,
} from './saveToProjectSteps';

export interface VemraProjectListProps {
  /** The popup shows while this is true; the host owns the flag. */
  isVisible: boolean;
  /** Called whenever the popup closes itself; the host hides it. */
  onClose: () => void;
  /** The heading in list mode; hosts pass the text of "SAVE TO FOLLOWING". */
  title: string;
  /**
   * The item to save, its kind picking the writer. An empty item (none, a blank colour number, an
   * empty painted-room address, a record without members) is never saved.
   */
  projectItem: ProjectItem | null;
}

/** The save-to-a-project popup: pick a stored project or name a new one, and save one item. */
export function VemraProjectList({
  isVisible,
  onClose,
  title,
  projectItem,
}: VemraProjectListProps) {
  const colors = useQuery('color');
  const [projects, setProjects] = useState<ProjectRecord[]>([]);
  // Read once, when the popup is created.
  const { locale, text } = useLocalizedText();
  const [createMode, setCreateMode] = useState(false);
  const [projectName, setProjectName] = useState('');

  const refreshProjects = useCallback(async () => {
    const loaded = await loadProjects();
    if (loaded) setProjects(loaded);
  }, []);

  useEffect(() => {
    let active = true;
    void loadProjects().then((loaded) => {
      if (active && loaded) setProjects(loaded);
    });
    return () => {
      active = false;
    };
  }, []);

  const handleClose = useCallback(() => {
    setCreateMode(false);
    setProjectName('');
    onClose();
  }, [onClose]);

  const showSavedToast = () => showToast(text(PROJECT_LIST_MESSAGES.savedKey), 'center');

  // A second tap while a save is under way would pass the name test or the pick again before
  // the first has stored anything, and store the project or the item twice.
  const runAlone = useOneAtATime();
  const once = (step: () => Promise<void>) => () => runAlone(step);

  const handleProjectPress = (project: ProjectRecord) =>
    once(async () => {
      const outcome = await pickProject(project, projectItem, colors);
      if (outcome === 'stay') return;
      if (outcome === 'closeWithToast') showSavedToast();
      handleClose();
    })();

  const handleSaveProjectPress = once(async () => {
    const outcome = await createProjectWithItem(projectName, projectItem, colors, locale);
    if (outcome.kind === 'alert') {
      showAlert(outcome.alert.title, outcome.alert.message);
      return;
    }
    if (outcome.toast) showSavedToast();
    await Promise.all([refreshProjects(), Promise.resolve(handleClose())]);
  });

  const { wp } = useWindowSizes();
  return (
    <PopupFrame
      visible={isVisible}
      onClose={handleClose}
      title={createMode ? text('GIVE YOUR PROJECT A NAME') : title}
      testID="projectList.card"
      closeTestID="projectList.close"
    >
      {createMode ? (
        <View style={styles.body}>
          <TextInput
            testID="projectList.name"
            value={projectName}
            onChangeText={setProjectName}
            placeholder={text('ENTER HERE')}
            style={[styles.input, { width: wp(80) * 0.9 }]}
          />
          <VemraButton
            buttonType={BUTTON_TYPES.PRIMARY}
            title={text('SAVE')}
            onPress={() => void handleSaveProjectPress()}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.list}>
            {projects.map((project) => (
              <TouchableOpacity
                key={String(project.id)}
                accessibilityRole="button"
                onPress={() => void handleProjectPress(project)}
                style={styles.projectButton}
              >
                <Text style={styles.projectName} {...lines(1)}>
                  {String(project.name).toUpperCase()}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <VemraButton
            buttonType={BUTTON_TYPES.PRIMARY}
            title={text('CREATE A PROJECT')}
            onPress={() => setCreateMode(true)}
          />
        </View>
      )}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  list: { maxHeight: 300, alignSelf: 'stretch', marginBottom: 10 },
  projectButton: {
    backgroundColor: themeColors.theme_color_light_gray,
    borderRadius: 5,
    padding: 10,
    marginTop: 8,
  },
  projectName: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_Regular,
  },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: themeColors.theme_color_light_gray,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 12,
    fontFamily: fontNames.openSans_Regular,
  },
});
