import { act } from '@testing-library/react-native';

// A VirtualizedList renders its next rows on a timer (50 ms, its default batching period)
// after every update: a scroll, or a re-render of the screen around it such as a snack bar
// or a new app-bar action. A test that ends sooner would see that render land between its
// end and the unmount, outside act. Suites of the home screen wait it out in an afterEach
// of their describe block, which runs before the library's unmount.
export const listSettled = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
