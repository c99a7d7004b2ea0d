import { webTestAds } from '../../config/settings';

export type TestAdsMode = 'fill' | 'nofill' | 'slow';

const modes: readonly TestAdsMode[] = ['fill', 'nofill', 'slow'];

/** How long a test ad takes to answer, in each mode. */
export const answerDelayMs: Readonly<Record<TestAdsMode, number>> = {
  fill: 400,
  nofill: 400,
  slow: 4000,
};

/** The page's ?ads=... if it names a mode, else the build's setting, else "fill". */
export function testAdsMode(search: string | undefined): TestAdsMode {
  const asked = new URLSearchParams(search ?? '').get('ads') ?? webTestAds;
  return (modes as readonly string[]).includes(asked) ? (asked as TestAdsMode) : 'fill';
}
