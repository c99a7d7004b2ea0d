import { expect, test } from './fixtures.mjs';

test('odd addresses are refused or fall back to the app, and the server keeps serving', async ({
  request,
}) => {
  const cases = [
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a path that climbs out of the build', '/..%2f..%2fpackage.json', 403],
    ['an unknown path', '/no/such/page', 200],
  ];
  for (const [what, path, status] of cases) {
    expect((await request.get(path)).status(), what).toBe(status);
  }
  const app = await request.get('/');
  expect(app.status(), 'the app after them').toBe(200);
  expect(await app.text()).toContain('<div id="root">');
});
