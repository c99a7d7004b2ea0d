// Test helpers for the web project: what react-native-web draws is the page's DOM, so the
// browser's tests render into jsdom with react-dom and read the elements it made.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders `element` into a fresh container in the document. */
export function renderDom(element: ReactNode) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    container,
    /** The element react-native-web drew for `testID`. */
    byTestId: (testID: string) => container.querySelector<HTMLElement>(`[data-testid="${testID}"]`),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Runs `hook` in a component and keeps what it returned last. */
export function renderHookDom<T>(hook: () => T) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  renderDom(<Probe />);
  return { result };
}
