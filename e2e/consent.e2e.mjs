import assert from 'node:assert/strict';

import { openHome } from './app.mjs';
import { test } from './harness.mjs';

// The web build has no native side for the consent channel: the prompt logs the
// missing native side's exception text, then the home screen logs the outcome.
test('consent: without a native side the console holds the exception, then false', async ({
  page,
  url,
}) => {
  const lines = [];
  const listen = (message) => lines.push(message.text());
  page.on('console', listen);
  try {
    await openHome(page, url);
    // The outcome comes a moment after the first draw: nothing waits for it.
    for (let waited = 0; !lines.includes('result === false') && waited < 5000; waited += 50) {
      await page.waitForTimeout(50);
    }
    const missing = lines.indexOf(
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    );
    assert.ok(missing >= 0, `no missing-native-side line in ${JSON.stringify(lines)}`);
    assert.equal(lines.indexOf('result === false'), missing + 1);
    assert.equal(await page.getByRole('button', { name: 'Privacy settings' }).count(), 0);
  } finally {
    page.off('console', listen);
  }
});
