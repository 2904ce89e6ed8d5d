import { type ReactNode, type Ref, useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GestureDetector,
  useCompetingGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  centreOn,
  centredTranslation,
  initialPosition,
  panBy,
  type PanZoomFrame,
  toContentPoint,
  zoomAt,
} from './PanZoomBoxGeometry';

export interface PanZoomBoxHandle {
  /** Centres the content point (x, y) in the box, as far as the box's limits allow. */
  translateTo(x: number, y: number): void;
}

/**
 * The box (`containerWidth` x `containerHeight` layout units), the content's own size (one layout
 * unit per content pixel at scale 1) and the scale limits.
 */
export interface PanZoomBoxProps extends PanZoomFrame {
  /** Defaults to `minScale`. */
  initialScale?: number;
  /** Taps reach `onTap` only while this is true. */
  tapsEnabled?: boolean;
  /** A tap, in content pixels (not rounded), whatever the zoom. */
  onTap?: (x: number, y: number) => void;
  children: ReactNode;
  testID?: string;
  ref?: Ref<PanZoomBoxHandle>;
}

/**
 * A box that shows its content at a scale between `minScale` and `maxScale`: one finger moves
 * the content, two fingers zoom it around their centre, and a tap reports the content pixel under
 * it. The content never leaves a gap inside the box where it is large enough to cover it.
 */
export function PanZoomBox({
  containerWidth,
  containerHeight,
  contentWidth,
  contentHeight,
  minScale,
  maxScale,
  initialScale,
  tapsEnabled = false,
  onTap,
  children,
  testID = 'pan-zoom-box',
  ref,
}: PanZoomBoxProps) {
  const frame = useMemo<PanZoomFrame>(
    () => ({ containerWidth, containerHeight, contentWidth, contentHeight, minScale, maxScale }),
    [containerWidth, containerHeight, contentWidth, contentHeight, minScale, maxScale],
  );
  const position = useSharedValue(initialPosition(frame, initialScale));

  useImperativeHandle(
    ref,
    () => ({
      translateTo(x: number, y: number) {
        position.set(centreOn(frame, position.get(), x, y));
      },
    }),
    [frame, position],
  );

  const pan = usePanGesture({
    testID: `${testID}.pan`,
    maxPointers: 2,
    onUpdate: (event) => {
      'worklet';
      position.set(panBy(frame, position.get(), event.changeX, event.changeY));
    },
  });

  const pinch = usePinchGesture({
    testID: `${testID}.pinch`,
    onUpdate: (event) => {
      'worklet';
      position.set(zoomAt(frame, position.get(), event.scaleChange, event.focalX, event.focalY));
    },
  });

  const tap = useTapGesture({
    testID: `${testID}.tap`,
    enabled: tapsEnabled,
    runOnJS: true,
    maxDistance: 10,
    onActivate: (event) => {
      if (!onTap) return;
      const point = toContentPoint(position.get(), event.x, event.y);
      onTap(point.x, point.y);
    },
  });

  const gesture = useCompetingGestures(tap, useSimultaneousGestures(pan, pinch));

  const contentStyle = useAnimatedStyle(() => {
    const { scale, translateX, translateY } = position.get();
    return {
      transform: [
        { translateX: centredTranslation(contentWidth, scale, translateX) },
        { translateY: centredTranslation(contentHeight, scale, translateY) },
        { scale },
      ],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        style={[styles.box, { width: containerWidth, height: containerHeight }]}
      >
        <Animated.View
          testID={`${testID}.content`}
          style={[styles.content, { width: contentWidth, height: contentHeight }, contentStyle]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, top: 0 },
});
