/*
 * Checks that a tap on the box is reported as a point of the content, before and after the content
 * has moved, and that it is not reported while taps are off. Gestures are driven through the
 * library's test controller, and moves go through the box's ref.
 */
import { createRef } from 'react';
import { Text } from 'react-native';

import { act, render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { PanZoomBox, type PanZoomBoxHandle } from './PanZoomBox';

// A 4000 x 3000 photo in a 400 x 220 box at scale 0.1 (the photo fills the width).
async function renderBox(onTap: jest.Mock, tapsEnabled = true) {
  const ref = createRef<PanZoomBoxHandle>();
  await render(
    <GestureHandlerRootView>
      <PanZoomBox
        ref={ref}
        containerWidth={400}
        containerHeight={220}
        contentWidth={4000}
        contentHeight={3000}
        minScale={0.1}
        maxScale={3}
        tapsEnabled={tapsEnabled}
        onTap={onTap}
      >
        <Text>photo</Text>
      </PanZoomBox>
    </GestureHandlerRootView>,
  );
  return ref;
}

function tap(x: number, y: number) {
  // Finds the gesture by its test id, which the box builds from its default `testID` and '.tap'.
  const controller = createGestureController('pan-zoom-box.tap');
  controller.begin({ x, y });
  controller.activate({ x, y });
  controller.end({ x, y });
}

describe('PanZoomBox', () => {
  it('reports a tap in content pixels, also after the content was moved', async () => {
    const onTap = jest.fn();
    const ref = await renderBox(onTap);
    tap(200, 110);
    // Divided by the scale of 0.1, the box point (200, 110) is content pixel (2000, 1100).
    expect(onTap).toHaveBeenLastCalledWith(2000, 1100);
    // At this scale the photo is 300 high in a box of 220, so it can move up by 40 to bring row
    // 1500 to the middle; the same tap then gives (110 + 40) / 0.1 = 1500.
    await act(() => ref.current?.translateTo(2000, 1500));
    tap(200, 110);
    expect(onTap).toHaveBeenLastCalledWith(2000, 1500);
  });

  it('reports no tap while taps are off', async () => {
    const onTap = jest.fn();
    await renderBox(onTap, false);
    tap(200, 110);
    expect(onTap).not.toHaveBeenCalled();
  });
});
