// Serves the last export (dist/) with the system's nginx and the repository's configuration
// (deploy/nginx.conf), as a site published on nginx is served: `npm run serve:nginx`, and
// the browser suites' nginx server. nginx runs as an ordinary process in a temporary prefix
// (its configuration, pid and temporary files), on HOST:PORT (127.0.0.1:8080 unless set),
// until stopped; the prefix goes with it.
//
//   node scripts/web/serveNginx.mjs [DIR]    default dist/
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { ROOT } from '../lib/root.mjs';
import { settings } from './serve.mjs';

const INSTALL =
  'nginx is not installed: on Debian or Ubuntu, "sudo apt-get install nginx ' +
  'libnginx-mod-http-brotli-static", then this again (or set NGINX to its command).';

/**
 * The nginx command: the one NGINX names, or nginx on PATH, or where Debian puts it (not on
 * an ordinary user's PATH).
 */
function findNginx() {
  for (const command of process.env.NGINX ? [process.env.NGINX] : ['nginx', '/usr/sbin/nginx']) {
    const found = spawnSync(command, ['-V'], { encoding: 'utf8' });
    if (found.status === 0) return { command, build: found.stderr };
  }
  return null;
}

/**
 * The configuration for nginx built as `build` (what `nginx -V` says), serving `root` on
 * `host`:`port` with the repository's site in `prefix`.
 */
function nginxConfig({ build, root, host, port, prefix }) {
  const path = (name, fallback) => build.match(new RegExp(`--${name}=(\\S+)`))?.[1] ?? fallback;
  const brotli = join(
    path('modules-path', '/usr/lib/nginx/modules'),
    'ngx_http_brotli_static_module.so',
  );
  const hasBrotli = existsSync(brotli);
  const listen = host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
  let site = readFileSync(join(ROOT, 'deploy', 'nginx.conf'), 'utf8')
    .replace(/^(\s*)listen \S+;$/m, `$1listen ${listen};`)
    .replace(/^(\s*)root \S+;$/m, `$1root ${root};`);
  if (!hasBrotli) site = site.replace(/^\s*brotli_static .*\n/gm, '');
  const temp = (name) => `${name}_temp_path ${join(prefix, name)};`;
  const main = [
    ...(hasBrotli ? [`load_module ${brotli};`] : []),
    // Started by root, nginx would serve as "nobody", who may not read the export (a
    // temporary folder is its owner's alone): it serves as whoever started it.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    `pid ${join(prefix, 'nginx.pid')};`,
    'error_log stderr warn;',
    'worker_processes 2;',
    'events { worker_connections 512; }',
    'http {',
    `  include ${join(dirname(path('conf-path', '/etc/nginx/nginx.conf')), 'mime.types')};`,
    '  default_type application/octet-stream;',
    '  access_log off;',
    '  sendfile on;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((name) => `  ${temp(name)}`),
    `  include ${join(prefix, 'velmora.conf')};`,
    '}',
  ].join('\n');
  return { main: main + '\n', site, hasBrotli };
}

/** @type {(line: string) => never} */
const fail = (line) => {
  console.error(line);
  process.exit(1);
};

const found = settings();
if (found.problem !== undefined) fail(found.problem);
const nginx = findNginx();
if (!nginx) fail(INSTALL);
// Another export's folder may be named (the browser suites do); dist/ otherwise.
const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
if (!existsSync(join(dist, 'index.html'))) {
  fail(`No web build in ${process.argv[2] ?? 'dist'}/: run "npm run export:web" first.`);
}

const prefix = mkdtempSync(join(tmpdir(), 'velmora-nginx-'));
// dist/ is a link that each export turns (scripts/web/publish.mjs): nginx follows it for
// each request, so it serves the newest export, whole.
const { main, site, hasBrotli } = nginxConfig({
  build: nginx.build,
  root: dist,
  host: found.host,
  port: found.port,
  prefix,
});
writeFileSync(join(prefix, 'nginx.conf'), main);
writeFileSync(join(prefix, 'velmora.conf'), site);
const child = spawn(
  nginx.command,
  ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-g', 'daemon off;'],
  {
    stdio: 'inherit',
  },
);
const cleanUp = () => rmSync(prefix, { recursive: true, force: true });
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => child.kill('SIGTERM'));
}
child.on('exit', (code, signal) => {
  cleanUp();
  process.exit(code ?? (signal ? 0 : 1));
});
console.log(
  `Velmora web build on nginx${hasBrotli ? '' : ' (no brotli_static module: gzip only)'}: ` +
    `http://${found.host.includes(':') ? `[${found.host}]` : found.host}:${found.port}/`,
);
