/*
 * Lists the room groups held in the local database, sorted, and opens the rooms of the group that
 * is pressed. The origin screen and the project id from the route are not used here; they are
 * passed on with the group's id so that the later screens have them. Leaving by the header's back
 * button first clears what painting has stored, and goes back only when both removals have
 * succeeded.
 */
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VemraNavigation } from '@/controls';
import { useQuery } from '@/data/database';
import type { RoomGroup } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { clearPaintARoomColors } from '@/storage';
import { removeSelectedPaintableRoom } from '@/storage/handover';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { ImageWithActivityIndicator } from './ImageWithActivityIndicator';
import { getLocalizedRoomNameString, sortRoomGroups } from './roomGroups';

export const ROOM_GROUP_MESSAGES = {
  cleared: 'selectedPaintableRoom removed',
  clearFailed: 'Error clearing data:',
} as const;

/** The room groups of the catalogue; a group opens its rooms. */
export function PaintARoom(props: ScreenProps<'PAINT A ROOM'>) {
  const route = useScreenRoute(props);
  // The route may come without params: the empty object then makes both values undefined instead
  // of throwing, and they are passed on as undefined.
  const { originScreen, currentProjectID } = route.params ?? {};
  const navigator = useAppNavigation();
  const groupRecords = useQuery('room_group');
  // `toArray` gives the sort a plain array, and the memo repeats the sort only when the query
  // hands over a new result object.
  const groups = useMemo(() => sortRoomGroups(groupRecords.toArray()), [groupRecords]);
  const { locale, text } = useLocalizedText();

  useScreenView('PaintARoom');

  // The two removals run one after the other, so a failure of the first skips the second, while a
  // failure of the second leaves the first already done. In both cases the catch ends the function
  // before `goBack`, so the user stays here and can press back again to repeat both steps.
  const emptyPaintARoomColorsAndExit = async () => {
    try {
      await clearPaintARoomColors();
      await removeSelectedPaintableRoom();
    } catch (error) {
      console.log(ROOM_GROUP_MESSAGES.clearFailed, error);
      return;
    }
    console.log(ROOM_GROUP_MESSAGES.cleared);
    navigator.goBack();
  };

  const renderRoomGroupItem = ({ item }: { item: RoomGroup }) => (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`room-group-${item._id}`}
      style={styles.row}
      onPress={() =>
        navigator.navigateTo('CHOOSE A ROOM', {
          roomGroupID: item.room_group_id,
          currentProjectID,
          originScreen,
        })
      }
    >
      <ImageWithActivityIndicator uri={item.room_group_url} style={styles.thumbnail} />
      <Text style={styles.name}>{getLocalizedRoomNameString(locale, item).toUpperCase()}</Text>
      <Image source={imgSource.ForwardArrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('CHOOSE ROOM')}
        leftButton={{
          imageURL: imgSource.BackArrow,
          // The promise is dropped on purpose: a failed removal is caught and logged inside the
          // function, so no rejection from storage reaches this handler.
          onPress: () => void emptyPaintARoomColorsAndExit(),
        }}
      />
      <FlatList
        data={groups}
        keyExtractor={(group) => group._id}
        renderItem={renderRoomGroupItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.theme_color_light_gray,
  },
  thumbnail: { width: 52, height: 52, borderRadius: 10 },
  name: {
    flex: 1,
    marginLeft: 15,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  arrow: { width: 12, height: 12 },
});
