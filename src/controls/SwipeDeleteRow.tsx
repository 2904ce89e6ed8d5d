import { type ComponentRef, type ReactNode, type Ref, useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { imgSource } from '@/theme';

const TAP_SLOP = 10;

export interface SwipeDeleteRowProps {
  /** What the row is called to a screen reader; also how the delete action is offered there. */
  label: string;
  /** The delete action's label, for the uncovered button and the screen reader's action. */
  deleteLabel: string;
  onDelete: () => void;
  /** A tap on the row; without it the row is not a button. */
  onPress?: () => void;
  /** Width of the red action uncovered at the right edge. */
  actionWidth: number;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
  actionTestID?: string;
  /** The delete action, for a caller that moves keyboard focus to it. */
  actionRef?: Ref<ComponentRef<typeof View>>;
  children: ReactNode;
}

/**
 * A list row that a swipe to the left (a touch, or a mouse drag on web) slides open on a red
 * trash-can action at its right edge. A screen reader offers the same deletion as an action of
 * the row.
 */
export function SwipeDeleteRow({
  label,
  deleteLabel,
  onDelete,
  onPress,
  actionWidth,
  rowStyle,
  testID,
  actionTestID,
  actionRef,
  children,
}: SwipeDeleteRowProps) {
  const Row = onPress ? Pressable : View;
  const swipeable = useRef<SwipeableMethods>(null);
  // A press that ends away from where it began is a swipe, not a tap; a tap on an open row
  // closes it.
  const pressStart = useRef<number | null>(null);
  const open = useRef(false);
  // The swipeable slides open by widths that it takes from the row's first layout report; a focus
  // that comes before it (a Tab pressed as soon as the list is drawn) would slide the row the
  // wrong way and leave the focused action covered. Such a focus opens the row once the report is
  // in: this wrapper's report follows the swipeable's own.
  const laidOut = useRef(false);
  const openWhenLaidOut = useRef(false);
  const handleLayout = () => {
    laidOut.current = true;
    if (!openWhenLaidOut.current) return;
    openWhenLaidOut.current = false;
    swipeable.current?.openRight();
  };
  const handlePress = (event: GestureResponderEvent) => {
    const start = pressStart.current;
    if (start !== null && Math.abs(event.nativeEvent.pageX - start) > TAP_SLOP) return;
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onPress?.();
  };
  return (
    <View onLayout={handleLayout}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        rightThreshold={25}
        onSwipeableWillOpen={() => {
          open.current = true;
        }}
        onSwipeableWillClose={() => {
          open.current = false;
        }}
        renderRightActions={(_progress, _translation, methods) => (
          <TouchableOpacity
            ref={actionRef}
            // Reached with Tab, the action slides into view as a swipe would show it.
            onFocus={() => {
              if (laidOut.current) methods.openRight();
              else openWhenLaidOut.current = true;
            }}
            onBlur={() => {
              openWhenLaidOut.current = false;
              methods.close();
            }}
            style={[styles.deleteAction, { width: actionWidth }]}
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            testID={actionTestID}
          >
            <Image source={imgSource.Trash_Can} style={styles.trash} resizeMode="contain" />
          </TouchableOpacity>
        )}
      >
        <Row
          style={rowStyle}
          onPressIn={(event: GestureResponderEvent) => {
            pressStart.current = event.nativeEvent.pageX;
          }}
          onPress={handlePress}
          accessible
          accessibilityRole={onPress ? 'button' : undefined}
          accessibilityLabel={label}
          accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
          onAccessibilityAction={(event: AccessibilityActionEvent) => {
            if (event.nativeEvent.actionName === 'delete') onDelete();
          }}
          testID={testID}
        >
          {children}
        </Row>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  deleteAction: { backgroundColor: '#E1453E', alignItems: 'center', justifyContent: 'center' },
  trash: { width: 20, height: 20 },
});
