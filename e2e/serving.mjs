// The servers the browser suites run against, and which suites concern serving. Plain
// JavaScript: the Playwright config reads it too.
//
//   PORT         the app's own server (default 4180)
//   PAGES_PORT   Cloudflare's local Pages server (default PORT + 1)
//   NGINX_PORT   nginx (default PORT + 2)
//   E2E_SERVERS  which of node, pages, nginx to run against (default all three)
//
// A test that serves a site of its own (tagged @own-server) runs once, in the node
// project; the export suite's test of the hosts starts them on PORT + 3 and PORT + 4.

/** The suites about serving: addresses and their answers, 404s, caching, offline, links. */
export const SERVING_SUITES = [
  'hosts.spec.mts',
  'notFound.spec.mts',
  'offline.spec.mts',
  'links.spec.mts',
  'installable.spec.mts',
];

/** The port of each server, from the environment. */
export function ports(env = process.env) {
  const port = Number(env.PORT ?? 4180);
  return {
    node: port,
    pages: Number(env.PAGES_PORT ?? port + 1),
    nginx: Number(env.NGINX_PORT ?? port + 2),
    ownPages: port + 3,
    ownNginx: port + 4,
  };
}

const commands = {
  node: 'node scripts/web/serve.mjs',
  pages: 'node scripts/web/servePages.mjs',
  nginx: 'node scripts/web/serveNginx.mjs',
};

/** The servers chosen for this run: name, command, port and address. */
export function servers(env = process.env) {
  const names = (env.E2E_SERVERS ?? 'node,pages,nginx').split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(name in commands));
  if (unknown.length > 0) {
    throw new Error(`E2E_SERVERS names ${unknown.join(', ')}; it takes node, pages and nginx`);
  }
  const port = ports(env);
  return names.map((name) => ({
    name,
    command: commands[name],
    port: port[name],
    url: `http://127.0.0.1:${port[name]}/`,
  }));
}
