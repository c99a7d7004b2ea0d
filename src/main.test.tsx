import { act, screen } from '@testing-library/react-native';

import { initializeAds, MyApp, Startup } from './main';
import { MemoryLogger } from './platform/logger';
import { adsStartFailures } from './test/adsStartFailures';
import { fakeServices, renderWithServices } from './test/services';

describe('initializeAds', () => {
  test.each(adsStartFailures)(
    'logs one line and completes after %s',
    async (_, initialize, text) => {
      const logger = new MemoryLogger();
      await expect(initializeAds({ initialize }, logger)).resolves.toBeUndefined();
      expect(logger.lines).toEqual(['Error initializing Google Mobile Ads: ' + text]);
    },
  );

  test('logs nothing when the client starts', async () => {
    const logger = new MemoryLogger();
    await initializeAds({ initialize: async () => ({ adapters: {} }) }, logger);
    expect(logger.lines).toEqual([]);
  });
});

describe('start-up', () => {
  test('shows the home screen only once the ads client has finished starting', async () => {
    const services = fakeServices();
    const adsReady = initializeAds(services.ads, services.logger);
    renderWithServices(<Startup adsReady={adsReady} services={services} />, services);

    await act(async () => {});
    expect(screen.queryByText('Velmora')).toBeNull();

    await act(async () => services.ads.finishInitialize());
    expect(await screen.findByText('Velmora')).toBeOnTheScreen();
    expect(services.logger.lines).toEqual([]);
  });

  test('draws the app in its very first render when the ads client is already done', async () => {
    const services = fakeServices();
    const adsReady = initializeAds({ initialize: async () => ({ adapters: {} }) }, services.logger);
    await adsReady;
    renderWithServices(<Startup adsReady={adsReady} services={services} />, services);
    // No waiting: nothing may be left for an effect or a later frame to bring in.
    expect(screen.getByText('Velmora')).toBeOnTheScreen();
  });

  test('still starts the app when the ads client fails', async () => {
    const services = fakeServices();
    const adsReady = initializeAds(services.ads, services.logger);
    renderWithServices(<Startup adsReady={adsReady} services={services} />, services);

    await act(async () => services.ads.finishInitialize({ ok: false, error: new Error('down') }));
    expect(await screen.findByText('Protection Spell')).toBeOnTheScreen();
    expect(services.logger.lines).toEqual(['Error initializing Google Mobile Ads: down']);
  });
});

describe('app root', () => {
  test('opens on the home screen, with nothing beneath it to go back to', async () => {
    renderWithServices(<MyApp />);
    expect(await screen.findByText('Velmora')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Spell$/ })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });
});
