// The web server and symbolic links: a link inside the build that leads out of it is
// refused like a file the build does not have, while one that stays inside is served.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { serveDist } from '../scripts/serve.mjs';

test('a link out of the build is not followed; a link within it is', async () => {
  const place = mkdtempSync(join(tmpdir(), 'velmora-links-'));
  const site = join(place, 'dist');
  mkdirSync(join(site, 'assets'), { recursive: true });
  writeFileSync(
    join(site, 'index.html'),
    '<!doctype html><title>Velmora</title><div id="root"></div>',
  );
  writeFileSync(join(site, 'assets', 'inside.txt'), 'part of the build');
  writeFileSync(join(place, 'secret.txt'), 'outside the build');
  symlinkSync(join(place, 'secret.txt'), join(site, 'assets', 'out.txt'));
  symlinkSync(place, join(site, 'up'));
  symlinkSync(join(site, 'assets', 'inside.txt'), join(site, 'assets', 'alias.txt'));
  const server = await serveDist({ root: site });
  try {
    const get = async (path) => {
      const response = await fetch(new URL(path, server.url));
      return [response.status, await response.text()];
    };
    const [outStatus, outBody] = await get('/assets/out.txt');
    const [upStatus, upBody] = await get('/up/secret.txt');
    expect([outStatus, upStatus]).toEqual([404, 404]);
    expect(outBody + upBody).not.toContain('outside the build');
    expect(await get('/assets/alias.txt')).toEqual([200, 'part of the build']);
  } finally {
    await server.close();
    rmSync(place, { recursive: true, force: true });
  }
});
