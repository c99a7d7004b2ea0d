import { act, fireEvent, screen } from '@testing-library/react-native';

import { initializeAds, MyApp, Startup } from './main';
import { spellCatalog } from './catalog/catalog';
import type { RenderedNode } from './test/fakes/adsBinding';
import { MemoryLogger } from './test/fakes/logger';
import { adsStartFailures } from './test/adsStartFailures';
import { fakeServices, renderWithServices } from './test/services';
import { SPELL_WAIT_MS } from './test/fixedValues';

describe('initializeAds', () => {
  test.each(adsStartFailures)(
    'logs one line and completes after %s',
    async (_, initialize, text) => {
      const logger = new MemoryLogger();
      await expect(initializeAds({ initialize }, logger)).resolves.toBeUndefined();
      expect(logger.lines).toEqual(['Error initializing Google Mobile Ads: ' + text]);
    },
  );

  test('a start that does not answer: one line at the limit, and a late failure still counts', async () => {
    jest.useFakeTimers();
    try {
      const logger = new MemoryLogger();
      let fail!: (error: Error) => void;
      const initialize = () => new Promise((_, reject) => (fail = reject));
      let done = false;
      void initializeAds({ initialize }, logger, 3000).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(logger.lines).toEqual([
        'Google Mobile Ads has not started within 3 s; starting the app without waiting',
      ]);
      fail(new Error('late'));
      await jest.advanceTimersByTimeAsync(0);
      expect(logger.lines).toHaveLength(2);
      expect(logger.lines[1]).toBe('Error initializing Google Mobile Ads: late');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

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

  test('still starts the app when the ads client fails', async () => {
    const services = fakeServices();
    const adsReady = initializeAds(services.ads, services.logger);
    renderWithServices(<Startup adsReady={adsReady} services={services} />, services);

    await act(async () => services.ads.finishInitialize({ ok: false, error: new Error('down') }));
    expect(await screen.findByText('Protection Spell')).toBeOnTheScreen();
    expect(services.logger.lines).toEqual(['Error initializing Google Mobile Ads: down']);
  });

  test('the screens arrive with the root, before anything is drawn, and go when it unmounts', async () => {
    const services = fakeServices();
    const { screens, privacyOptions } = services.consent;
    const adsReady = initializeAds(services.ads, services.logger);
    const view = renderWithServices(<Startup adsReady={adsReady} services={services} />, services);
    await act(async () => {});
    expect([screens.arrivals, screens.departures]).toEqual([1, 0]);

    await act(async () => services.ads.finishInitialize());
    await screen.findByText('Velmora');
    expect(privacyOptions.watching).toBe(1);
    expect([screens.arrivals, screens.departures]).toEqual([1, 0]);

    view.unmount();
    expect([screens.arrivals, screens.departures]).toEqual([1, 1]);
  });
});

describe('app root', () => {
  test("every pushed screen's app bar title is bold in the native header's config", async () => {
    jest.useFakeTimers();
    try {
      renderWithServices(<MyApp />);
      const [protection] = spellCatalog;
      const [circle] = protection.FirstSpell;
      fireEvent.press(await screen.findByRole('button', { name: protection.name }));
      fireEvent.press(
        await screen.findByRole('button', {
          name: `${circle.name}, ${circle.difficulty}, ${circle.time}`,
        }),
      );
      await act(async () => jest.advanceTimersByTime(SPELL_WAIT_MS));
      await screen.findByTestId('spell-screen');
      const headers = screen.UNSAFE_root.findAll(
        (node: RenderedNode) => node.type === 'RNSScreenStackHeaderConfig',
      );
      expect(
        headers.map(({ props }: RenderedNode) => [props.title, props.titleFontWeight]),
      ).toEqual([
        ['', 'bold'],
        [protection.name, 'bold'],
        [circle.name, 'bold'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('opens on the home screen, with nothing beneath it to go back to', async () => {
    renderWithServices(<MyApp />);
    expect(await screen.findByText('Velmora')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Spell$/ })).toHaveLength(spellCatalog.length);
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  test('opens a category tapped at once after start-up, with the navigation checks on', async () => {
    // React Navigation's development build inspects every pushed record; the records'
    // texts must be there from the start for that and for the screen itself.
    expect(__DEV__).toBe(true);
    const warnings = jest.spyOn(console, 'warn');
    const errors = jest.spyOn(console, 'error');
    renderWithServices(<MyApp />);
    fireEvent.press(await screen.findByRole('button', { name: 'Protection Spell' }));
    expect(
      await screen.findByRole('button', { name: /^CIRCLE OF PROTECTION, / }),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /, (Easy|Medium|Hard|Advanced), / })).toHaveLength(
      spellCatalog[0].FirstSpell.length,
    );
    expect([...warnings.mock.calls, ...errors.mock.calls]).toEqual([]);
  });
});
