import { act } from 'react';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderDom } from '../test/dom';
import { SafeAreaRoot } from './safeAreaRoot';

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{JSON.stringify({ insets, frame })}</Text>;
}

/** The page's window becomes `width` by `height`, and says so. */
function resizeWindow(width: number, height: number) {
  Object.defineProperties(document.documentElement, {
    clientWidth: { value: width, configurable: true },
    clientHeight: { value: height, configurable: true },
  });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/** Draws the probe inside the root; the function reads what it was last given. */
function renderProbe() {
  const { byTestId } = renderDom(
    <SafeAreaRoot>
      <Probe />
    </SafeAreaRoot>,
  );
  return () => JSON.parse(byTestId('probe')?.textContent ?? 'null');
}

describe('SafeAreaRoot (web)', () => {
  test('gives zero insets and the window as the frame, following the window', () => {
    resizeWindow(412, 915);
    const read = renderProbe();
    expect(read()).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    });

    // The phone turns.
    resizeWindow(915, 412);
    expect(read().frame).toEqual({ x: 0, y: 0, width: 915, height: 412 });
  });

  test.each([
    // [window, the width kept clear on either side]
    ['a phone', 412, 915, 0],
    ['a phone held sideways', 915, 412, 0],
    ['a tablet upright', 800, 1280, 0],
    ['a square window', 800, 800, 0],
    // A column of 9:16, 450 px wide.
    ['a desktop window', 1280, 800, 415],
    ['a desktop window barely tall enough', 1000, 600, 331],
    ['a wide screen', 1920, 1080, 656],
  ])('on %s (%i by %i) the app is a column %i px clear of each side', (_, width, height, side) => {
    resizeWindow(width, height);
    const read = renderProbe();
    expect(read()).toEqual({
      insets: { top: 0, right: side, bottom: 0, left: side },
      frame: { x: 0, y: 0, width, height },
    });
  });
});
