// The guard every browser test runs under: each of these pages goes wrong in one way,
// and each test is expected to fail for it.
import { expect, test } from './fixtures.mjs';

const faults = [
  ['a console error', () => console.error('something broke')],
  [
    'an uncaught exception',
    () =>
      setTimeout(() => {
        throw new Error('something broke');
      }),
  ],
  ['an unhandled rejection', () => void Promise.reject(new Error('something broke'))],
];

for (const [what, fault] of faults) {
  test(`a page with ${what} fails its test`, async ({ page, pageProblems }) => {
    test.fail();
    await page.evaluate(fault);
    await expect.poll(() => pageProblems).toEqual([expect.stringContaining('something broke')]);
  });
}
