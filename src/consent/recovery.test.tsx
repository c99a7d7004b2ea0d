// An offline first launch on Android, through the app and the ads binding's own
// JavaScript: the consent native side, the Android ads client and the screens, with only
// the binding's native modules faked (src/test/setup.ts) and the app's foreground moves
// made by the test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  emitInterstitialEvent,
  nativeBannerViews,
  nativeInterstitials,
} from '../test/fakes/adsBinding';
import { createAndroidAdsClient } from '../ads/android/client';
import { InterstitialPolicy } from '../ads/interstitialPolicy';
import { spellCatalog } from '../catalog/catalog';
import { Startup } from '../main';
import { MemoryLogger } from '../test/fakes/logger';
import { retryDelayMs } from '../platform/backoff';
import { interstitialUnitId } from '../config/settings';
import { FakeShare } from '../test/services';
import { MethodChannel, NativeSideRegistry } from './channel';
import { consentChannelName, GdprDialog } from './gdprDialog';
import { UmpNativeSide } from './android/nativeSide';
import { fakeAppState, phoneConsent } from '../test/fakes/ump';
import { TopScreenFocus } from '../ui/topScreenFocus';

const protection = spellCatalog[0];
const MINUTE = 60 * 1000;

/** Lets the clock run `ms`, with every promise that comes due on the way. */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const interstitialLoads = () => nativeInterstitials.interstitialLoad.mock.calls;
const bannerViews = () => nativeBannerViews(screen.UNSAFE_root);
const privacyAction = () => screen.queryByRole('button', { name: 'Privacy settings' });

/** The app on a phone whose consent SDK behaves as `phone` says; nothing is online yet. */
async function launch(options: Parameters<typeof phoneConsent>[0]) {
  const phone = phoneConsent({ online: false, ...options });
  const appState = fakeAppState();
  const side = new UmpNativeSide({ appState });
  const registry = new NativeSideRegistry();
  registry.setHandler(consentChannelName, side.handle);
  const logger = new MemoryLogger();
  const services = {
    ads: createAndroidAdsClient({ consent: side.adsConsent, logger }),
    consent: {
      prompt: new GdprDialog(new MethodChannel(consentChannelName, registry), logger),
      privacyOptions: side.privacyOptions,
      screens: side.screens,
    },
    logger,
    share: new FakeShare(),
    topScreenFocus: new TopScreenFocus(),
    interstitialPolicy: new InterstitialPolicy(),
  };
  // The app's root, the ads client's start taken as over: it holds the screens, and
  // unmounting it is their activity destroyed.
  render(<Startup adsReady={Promise.resolve()} services={services} />);
  await wait();
  expect(screen.getByText('Velmora')).toBeOnTheScreen();
  return { phone, appState, logger };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  nativeInterstitials.interstitialLoad.mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

test('offline at start: no ad is asked for; online and back in the app, the form, the privacy action, then the ads', async () => {
  const { phone, appState, logger } = await launch({ found: 'REQUIRED', choice: 'OBTAINED' });
  expect(logger.lines).toEqual([
    'consent-update-failed: Error making request.',
    'result === false',
  ]);

  // A minute offline: the home screen's interstitial waits for consent, and meanwhile the
  // consent update is tried again on the steps of the retry back-off.
  await wait(MINUTE);
  expect(interstitialLoads()).toEqual([]);
  expect(phone.updates.length).toBeGreaterThan(1);
  expect(phone.updates.length).toBeLessThanOrEqual(7);
  expect(privacyAction()).toBeNull();

  // Online again, the user comes back to the app: once the back-off allows, the update
  // succeeds and the form shows.
  phone.online = true;
  const updatesSoFar = phone.updates.length;
  act(() => appState.leaveAndReturn());
  await wait(retryDelayMs(updatesSoFar));
  expect(phone.updates).toHaveLength(updatesSoFar + 1);
  expect(phone.formsShown).toBe(1);
  expect(privacyAction()).toBeOnTheScreen();

  // The waiting interstitial goes out at once, not at the slot's next retry.
  await wait();
  expect(interstitialLoads()).toEqual([
    [expect.any(Number), interstitialUnitId, expect.anything()],
  ]);
  const [requestId, unitId] = interstitialLoads()[0] as [number, string];
  emitInterstitialEvent({ requestId, unitId }, { type: 'loaded' });

  // A category screen asks for its own interstitial and its banner at once.
  fireEvent.press(screen.getByRole('button', { name: protection.name }));
  await screen.findByTestId('category-screen');
  await wait();
  expect(interstitialLoads()).toHaveLength(2);
  expect(bannerViews()).toHaveLength(1);
  // Nothing more was asked of the consent SDK once consent was gathered.
  expect(phone.updates).toHaveLength(updatesSoFar + 1);
});

test('online again without leaving the app: the waiting request’s retry finds consent, and the ad goes out at once', async () => {
  const { phone } = await launch({ found: 'NOT_REQUIRED' });
  await wait(10_000);
  expect(interstitialLoads()).toEqual([]);

  phone.online = true;
  await wait(4 * MINUTE);
  // The interstitial's own retry asked for the update, and then for the ad.
  expect(interstitialLoads()).toHaveLength(1);
  expect(phone.formsShown).toBe(0);
  expect(privacyAction()).toBeNull();
});

test('offline for good: once the app has gone, neither time nor a return asks again', async () => {
  const { phone, appState } = await launch({});
  await wait(MINUTE);
  const asked = phone.updates.length;
  screen.unmount();
  expect(appState.listeners).toBe(0);
  phone.online = true;
  appState.leaveAndReturn();
  await act(() => jest.advanceTimersByTimeAsync(24 * 60 * MINUTE));
  expect(phone.updates).toHaveLength(asked);
  expect(interstitialLoads()).toEqual([]);
});
