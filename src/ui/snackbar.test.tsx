// The snack bar the share actions show: where it sits, how screen readers hear it, and how
// long it stays, as Material's snack bar does.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import Snackbar, { type SnackbarProps } from './snackbar';

const noInsets: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function renderSnackbar(props: Partial<SnackbarProps> = {}, insets: Partial<EdgeInsets> = {}) {
  const onDismiss = jest.fn();
  const tree = (more: Partial<SnackbarProps>) => (
    <SafeAreaInsetsContext.Provider value={{ ...noInsets, ...insets }}>
      <View testID="screen">
        <Snackbar visible onDismiss={onDismiss} {...props} {...more}>
          {props.children ?? 'Link copied'}
        </Snackbar>
      </View>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree({}));
  return { onDismiss, rerender: (more: Partial<SnackbarProps>) => view.rerender(tree(more)) };
}

type Node = ReturnType<typeof screen.getByText> | null;
/** The nearest native view above `node` that `holds`. */
function hostAbove(node: Node, holds: (props: Record<string, unknown>) => boolean = () => true) {
  let above = node?.parent ?? null;
  while (above && (typeof above.type !== 'string' || !holds(above.props))) above = above.parent;
  return above;
}
/** The view around the text that screen readers follow politely (`aria-live`). */
const liveRegion = () =>
  hostAbove(screen.getByText('Link copied'), (props) => props['aria-live'] === 'polite');

const flat = (node: Node) => StyleSheet.flatten(node?.props.style as never) ?? {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snack bar', () => {
  test('is a dark bar along the foot of the screen, clear of the navigation bar and cutouts, announced politely', () => {
    renderSnackbar({}, { bottom: 24, left: 30, right: 12 });
    const bar = liveRegion();
    expect(bar).not.toBeNull();
    expect(flat(bar)).toMatchObject({ backgroundColor: '#000000', margin: 8, minHeight: 48 });
    expect(flat(screen.getByText('Link copied'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.25,
    });
    expect(flat(hostAbove(bar))).toMatchObject({
      position: 'absolute',
      bottom: 0,
      width: '100%',
      paddingBottom: 24,
      paddingHorizontal: 30,
      pointerEvents: 'box-none',
    });
  });

  test('asks to be dismissed once, 7 s after it has faded in', () => {
    const { onDismiss } = renderSnackbar();
    act(() => jest.advanceTimersByTime(7000));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(30_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('takes a duration of its own, and calls the onDismiss given last', () => {
    const { onDismiss, rerender } = renderSnackbar({ duration: 4000 });
    const later = jest.fn();
    rerender({ duration: 4000, onDismiss: later });
    act(() => jest.advanceTimersByTime(4300));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('hidden, it fades out, draws nothing and asks for nothing; shown again, it comes back', () => {
    const { onDismiss, rerender } = renderSnackbar();
    act(() => jest.advanceTimersByTime(1000));
    rerender({ visible: false });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Link copied')).toBeNull();
    act(() => jest.advanceTimersByTime(30_000));
    expect(onDismiss).not.toHaveBeenCalled();

    rerender({ visible: true });
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(7300));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('unmounted before its time is up, it asks for nothing', () => {
    const onDismiss = jest.fn();
    const view = render(
      <Snackbar visible onDismiss={onDismiss}>
        Link copied
      </Snackbar>,
    );
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    act(() => jest.advanceTimersByTime(30_000));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('draws other content inside the bar, as given', () => {
    render(
      <Snackbar visible onDismiss={() => {}}>
        <Text>Two</Text>
        <Text>lines</Text>
      </Snackbar>,
    );
    expect(screen.getByText('Two')).toBeOnTheScreen();
    expect(screen.getByText('lines')).toBeOnTheScreen();
  });
});
