// Test helpers: drive the ads binding's real JavaScript the way its native side
// would. The native modules themselves are the fakes of src/test/setup.ts.
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

/** The fake of the binding's native interstitial module: one jest.fn per method. */
export const nativeInterstitials = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsInterstitialModule',
) as unknown as Record<'interstitialLoad' | 'interstitialShow' | 'interstitialDestroy', jest.Mock>;

/** The request id and options of the binding's latest native load. */
export function lastNativeLoad(): { requestId: number; unitId: string; options: object } {
  const call = nativeInterstitials.interstitialLoad.mock.calls.at(-1);
  if (!call) throw new Error('the binding has not asked for an interstitial');
  const [requestId, unitId, options] = call as [number, string, object];
  return { requestId, unitId, options };
}

type InterstitialEvent = {
  type: 'loaded' | 'error' | 'opened' | 'closed';
  error?: { code: string; message: string; phase?: 'load' | 'show' };
};

/** Sends an interstitial event as the native module does, through the app's device events. */
export function emitInterstitialEvent(
  load: { requestId: number; unitId: string },
  body: InterstitialEvent,
): void {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    adUnitId: load.unitId,
    requestId: load.requestId,
    body,
  });
}

/** What these tests read of a rendered element. */
export type RenderedNode = { type: unknown; props: Record<string, unknown> };

/** The native banner views the binding has mounted under `root` (a test renderer's root). */
export function nativeBannerViews(root: {
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}): RenderedNode[] {
  return root.findAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
}

/** Lets pending promise callbacks (the consent answer, a show) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
