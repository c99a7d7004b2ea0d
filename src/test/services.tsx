import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InterstitialPolicy } from '../ads/interstitialPolicy';
import { FakeAdsClient } from './fakes/adsClient';
import { FakeConsentPrompt, FakePrivacyOptions, FakeScreens } from './fakes/consent';
import { MemoryLogger } from './fakes/logger';
import { ServicesProvider, type Services } from '../platform/services';
import type { ShareOutcome, ShareService } from '../platform/share';
import { TopScreenFocus } from '../ui/topScreenFocus';

/** A share sheet that records what it was given, and fails or copies on request. */
export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  /** What each share would copy where there is no share sheet. */
  readonly copies: string[] = [];
  failWith: unknown = undefined;
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, copied = text): Promise<ShareOutcome> {
    this.shared.push(text);
    this.copies.push(copied);
    if (this.failWith !== undefined) throw this.failWith;
    return this.outcome;
  }
}

export type TestServices = Services & {
  ads: FakeAdsClient;
  consent: { prompt: FakeConsentPrompt; privacyOptions: FakePrivacyOptions; screens: FakeScreens };
  logger: MemoryLogger;
  share: FakeShare;
};

export function fakeServices(): TestServices {
  return {
    ads: new FakeAdsClient(),
    consent: {
      prompt: new FakeConsentPrompt(),
      privacyOptions: new FakePrivacyOptions(),
      screens: new FakeScreens(),
    },
    logger: new MemoryLogger(),
    share: new FakeShare(),
    topScreenFocus: new TopScreenFocus(),
    interstitialPolicy: new InterstitialPolicy(),
  };
}

/** Renders `ui` with the given (fake) services provided, as the app root does. */
export function renderWithServices(
  ui: ReactElement,
  services: TestServices = fakeServices(),
  options?: RenderOptions,
) {
  const result = render(<ServicesProvider services={services}>{ui}</ServicesProvider>, options);
  return { ...result, services };
}
