/*
 * Shows the pictures of one group's rooms as a list and opens the visualizer for the room pressed.
 * The group's id from the route selects the rooms, while the colour, project and origin screen are
 * only passed on. A press starts storing the room's id and navigates straight away, with the same
 * id in the route params, so the next screen gets its room even if the write is slow or fails.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { VemraNavigation } from '@/controls';
import { useQuery } from '@/data/database';
import type { ColorVisualizerRoom } from '@/data/database/schemas';
import { useAppNavigation } from '@/navigation/navigateTo';
import { type ScreenProps, useScreenRoute } from '@/navigation/params';
import { useScreenView } from '@/navigation/useScreenView';
import { setSelectedPaintableRoom } from '@/storage/handover';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { imgSource } from '@/theme';

import { ImageWithActivityIndicator } from './ImageWithActivityIndicator';
import { sortRoomsById } from './roomGroups';

export const CHOOSE_ROOM_MESSAGES = {
  saved: 'Room saved successfully:',
  saveFailed: 'Error saving room:',
} as const;

/** Remembers the room chosen; the navigation does not wait for the write. */
function saveRoomToAsyncStorage(roomId: string): void {
  // Both outcomes are handled in one `then`, so a failed write is logged and does not surface as
  // an unhandled rejection in a caller that never sees the promise.
  setSelectedPaintableRoom(roomId).then(
    () => console.log(CHOOSE_ROOM_MESSAGES.saved, roomId),
    (error: unknown) => console.log(CHOOSE_ROOM_MESSAGES.saveFailed, error),
  );
}

/** The rooms of one group; a room opens the visualizer. */
export function PaintARoomChooseRoom(props: ScreenProps<'CHOOSE A ROOM'>) {
  const route = useScreenRoute(props);
  // The params are read without a fallback, so this screen must be opened with them; without a
  // group id there would be no rooms to choose.
  const { roomGroupID, colorItem, currentProjectID, originScreen } = route.params;
  const navigator = useAppNavigation();
  const { width } = useWindowDimensions();
  const roomRecords = useQuery('color_visualizer_room');
  // The group id fills the `$0` placeholder of the query and is also a dependency of the memo, so
  // another group gives a fresh list.
  const rooms = useMemo(
    () => sortRoomsById(roomRecords.filtered('room_group_id == $0', roomGroupID).toArray()),
    [roomRecords, roomGroupID],
  );
  const { text } = useLocalizedText();

  useScreenView('PaintARoomChooseRoom');

  const handleSelectedImage = (room: ColorVisualizerRoom) => {
    saveRoomToAsyncStorage(room._id);
    // Both room ids carry the record's `_id`. The empty picture address is falsy, which makes the
    // visualizer build the address of the unpainted room, and a missing colour is sent as null
    // rather than undefined.
    navigator.navigateTo('ROOM DETAIL', {
      roomID: room._id,
      databaseRoomID: room._id,
      colorItem: colorItem ?? null,
      projectVisualizerRoomURL: '',
      currentProjectID,
      originScreen,
    });
  };

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text('CHOOSE ROOM')}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <FlatList
        data={rooms}
        keyExtractor={(room) => room._id}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            testID={`room-${item._id}`}
            onPress={() => handleSelectedImage(item)}
          >
            <ImageWithActivityIndicator uri={item.base_image} style={{ width, height: 165 }} />
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  separator: { height: 5 },
});
