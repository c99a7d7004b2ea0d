import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './SafeAreaRoot.web';

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{JSON.stringify({ insets, frame })}</Text>;
}

const read = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('SafeAreaRoot (web)', () => {
  test('gives zero insets and the window as the frame, following the window', () => {
    const { width, height } = Dimensions.get('window');
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(read()).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width, height },
    });

    const turned = { width: height, height: width, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    expect(read().frame).toEqual({ x: 0, y: 0, width: height, height: width });
  });
});
