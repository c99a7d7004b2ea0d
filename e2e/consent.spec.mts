import { expect, openHome, test } from './fixtures.mjs';

const missingNativeSide = 'No implementation found for method gdpr.activate on channel gdpr_dialog';

// The web build has no native side for the consent channel: the prompt logs the
// missing native side's exception text, then the home screen logs the outcome.
test('without a native side the console holds the exception, then false', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openHome(page);
  // The outcome comes a moment after the first draw: nothing waits for it.
  await expect.poll(() => lines).toContain('result === false');
  expect(lines).toContain(missingNativeSide);
  expect(lines.indexOf('result === false')).toBe(lines.indexOf(missingNativeSide) + 1);
  await expect(page.getByRole('button', { name: 'Privacy settings' })).toHaveCount(0);
});
