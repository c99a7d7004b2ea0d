// The guard every browser test runs under (fixtures.mjs): on a page that goes wrong in
// one of these ways, the check each test ends with fails, naming what went wrong.
import { expect, expectNoPageProblems, test, watchPage } from './fixtures.mjs';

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
  test(`a page with ${what} fails its test`, async ({ context }) => {
    // A page of its own, watched as the fixture watches each test's page, so that the
    // fault fails the check here rather than this test.
    const page = await context.newPage();
    const problems = watchPage(page);
    await page.evaluate(fault);
    await expect.poll(() => problems).toEqual([expect.stringContaining('something broke')]);
    expect(() => expectNoPageProblems(problems)).toThrow(/page errors and console errors/);
    await page.close();
  });
}

test('a page with none of them passes the check', async ({ context }) => {
  const page = await context.newPage();
  const problems = watchPage(page);
  await page.evaluate(() => console.log('all is well'));
  expect(() => expectNoPageProblems(problems)).not.toThrow();
  await page.close();
});
