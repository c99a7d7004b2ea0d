import assert from 'node:assert/strict';

import { test } from './harness.mjs';

test('server: odd addresses are refused or fall back to the app, and it keeps serving', async ({
  page,
  url,
}) => {
  const cases = [
    ['a malformed escape', '%E0%A4%A', 400],
    ['a path that climbs out of the build', '..%2f..%2fpackage.json', 403],
    ['an unknown path', 'no/such/page', 200],
  ];
  for (const [what, path, status] of cases) {
    const response = await page.request.get(url + path);
    assert.equal(response.status(), status, what);
  }
  assert.equal((await page.request.get(url)).status(), 200, 'the app after them');
});
