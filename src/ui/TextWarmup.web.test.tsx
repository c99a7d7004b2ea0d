import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextWarmup } from './TextWarmup.web';

const styles = StyleSheet.create({
  display: { fontFamily: 'Moudy', fontSize: 17, fontWeight: '700' },
  small: { fontSize: 12 },
});

describe('TextWarmup (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('lays a sample out in each style, unseen and unread, then takes it away', () => {
    render(<TextWarmup styles={[styles.display, styles.small]} />);
    const box = screen.getByTestId('text-warmup', { includeHiddenElements: true });
    expect(box).toHaveProp('aria-hidden', true);
    expect(box).toHaveProp('pointerEvents', 'none');
    expect(box).toHaveStyle({ position: 'absolute', opacity: 0 });
    const samples = screen.getAllByText(/\S/, { includeHiddenElements: true });
    expect(samples.map((sample) => StyleSheet.flatten(sample.props.style))).toEqual([
      styles.display,
      styles.small,
    ]);
    // Nothing a screen reader or a tap could reach.
    expect(screen.queryByText(/\S/)).toBeNull();

    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('text-warmup', { includeHiddenElements: true })).toBeNull();
  });

  test('leaves no frame callback behind when it goes before it is done', () => {
    const { unmount } = render(<TextWarmup styles={[styles.small]} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
