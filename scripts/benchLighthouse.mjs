// Lighthouse's own view of a cold load of an address (home unless given): its mobile preset (a slowed
// CPU and network, simulated) gives the performance score, total blocking time and the
// largest contentful paint.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { quietFlags } from '../e2e/browser.mjs';

export async function lighthousePerformance(executablePath, url) {
  const args = [...quietFlags, '--headless=new'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({ executablePath, args });
  try {
    const page = await browser.newPage();
    const result = await lighthouse(
      `${url}${url.includes('?') ? '&' : '?'}ads=nofill`,
      { onlyCategories: ['performance'] },
      undefined,
      page,
    );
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
