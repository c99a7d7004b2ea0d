import { act, render, screen } from '@testing-library/react-native';

import { PlainSnackbar } from './plainSnackbar';

describe('the plain snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('says its message as an alert, and asks to go after seven seconds', () => {
    const onDismiss = jest.fn();
    render(
      <PlainSnackbar visible onDismiss={onDismiss}>
        Link copied
      </PlainSnackbar>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Link copied');
    act(() => jest.advanceTimersByTime(6999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('draws nothing and asks nothing when not visible', () => {
    const onDismiss = jest.fn();
    render(
      <PlainSnackbar visible={false} onDismiss={onDismiss}>
        Link copied
      </PlainSnackbar>,
    );
    expect(screen.queryByText('Link copied')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
