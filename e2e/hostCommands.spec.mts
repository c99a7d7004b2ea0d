// The hosts' commands, `npm run serve:pages` and `npm run serve:nginx`: what they say when
// they cannot serve (no nginx, no export, a bad PORT), in one line and exit 1.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { ROOT } from '../scripts/lib/root.mjs';

/**
 * Runs a script with the same Node as the tests, without npm, whose own output would mix with the
 * lines being checked. `env` is spread last, so a case can replace the default PORT.
 */
const run = (script: string, args: string[], env: Record<string, string> = {}) => {
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'web', script), ...args],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, PORT: '0', ...env }, timeout: 30_000 },
  );
  // Trimming the final newline makes a one-line message an array of one; otherwise `split` would
  // add an empty string.
  return { status, stdout, lines: stderr.trimEnd().split('\n') };
};

test('each says in one line why it cannot serve, and exits 1', async () => {
  // One empty folder serves two cases: a path inside it where no nginx exists, and a build folder
  // with no export in it.
  const empty = mkdtempSync(join(tmpdir(), 'velmora-no-export-'));
  try {
    type Case = [string, string, string[], Record<string, string>, string | RegExp];
    const cases: Case[] = [
      // [what, script, arguments, environment, the line]
      [
        'nginx not installed',
        'serveNginx.mjs',
        [],
        { NGINX: join(empty, 'nginx') },
        'nginx is not installed: on Debian or Ubuntu, "sudo apt-get install nginx ' +
          'libnginx-mod-http-brotli-static", then this again (or set NGINX to its command).',
      ],
      ...['servePages.mjs', 'serveNginx.mjs'].flatMap((script): Case[] => [
        [
          `${script} without an export`,
          script,
          [empty],
          {},
          `No web build in ${empty}/: run "npm run export:web" first.`,
        ],
        [`${script} with PORT=abc`, script, [], { PORT: 'abc' }, /^PORT is "abc"; it must be/],
      ]),
    ];
    for (const [what, script, args, env, line] of cases) {
      const { status, stdout, lines } = run(script, args, env);
      // A script that went on serving would be killed at the timeout, leaving a null status, and
      // fail here.
      expect(status, what).toBe(1);
      expect(stdout, what).toBe('');
      // Comparing the whole array rules out a second line, such as a stack trace; a pattern stands
      // in where only the start of the message is fixed.
      expect(lines, what).toEqual([typeof line === 'string' ? line : expect.stringMatching(line)]);
    }
  } finally {
    rmSync(empty, { recursive: true, force: true });
  }
});
