import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import { listSettled } from './test/listSettled';
import { shareFailures } from './test/shareFailures';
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

  test('a text copied for want of a sheet says so, and nothing else', async () => {
    const services = fakeServices();
    services.share.outcome = 'copied';
    renderWithServices(<MyApp />, services);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Link copied')).toBeOnTheScreen();
    expect(screen.queryByText(/^Error occurred/)).toBeNull();
  });

  test.each(shareFailures)(
    'any other failure keeps its snack bar: %s',
    async (_, failure, text) => {
      await shareFailingWith(failure);
      expect(await screen.findByText(text)).toBeOnTheScreen();
    },
  );
});
