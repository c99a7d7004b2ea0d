import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { listSettled } from './test/listSettled';
import { fakeServices, renderWithServices } from './test/services';

async function shareFailingWith(failure: unknown) {
  const services = fakeServices();
  services.share.failWith = failure;
  renderWithServices(<MyApp />, services);
  fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
  await act(async () => {});
  return services;
}

describe('share sheet outcomes', () => {
  afterEach(listSettled);

  test('a sheet the user dismissed shows nothing', async () => {
    // What a browser's navigator.share rejects with when its sheet is closed.
    const services = await shareFailingWith(new DOMException('Share canceled', 'AbortError'));
    expect(services.share.shared).toHaveLength(1);
    expect(screen.queryByText(/^Error occurred/)).toBeNull();
    expect(services.logger.lines).toEqual([]);
  });

  test.each([
    // [what the share rejected with, the snack bar's text]
    [new DOMException('Permission denied', 'NotAllowedError'), 'Error occurred: Permission denied'],
    [
      new TypeError('Share is not supported in this browser'),
      'Error occurred: Share is not supported in this browser',
    ],
    // Named like a dismissal only in its text: still a failure.
    [new Error('AbortError'), 'Error occurred: AbortError'],
    ['AbortError', 'Error occurred: AbortError'],
  ])('any other failure keeps its snack bar: %p', async (failure, text) => {
    await shareFailingWith(failure);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
