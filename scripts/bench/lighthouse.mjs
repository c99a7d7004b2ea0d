// Lighthouse's own view of a cold load of an address (home unless given): its mobile preset (a slowed
// CPU and network, simulated) gives the performance score, total blocking time and the
// largest contentful paint.
import lighthouse from 'lighthouse';

import { launchChromiumForLighthouse } from '../lib/browser.mjs';

export async function lighthousePerformance(executablePath, url) {
  const browser = await launchChromiumForLighthouse(executablePath);
  try {
    const page = await browser.newPage();
    const result = await lighthouse(
      `${url}${url.includes('?') ? '&' : '?'}ads=nofill`,
      { onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    await browser.close();
  }
}
