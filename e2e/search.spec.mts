// What search engines read of the site: every page a description of its own (home the
// app, a category its name and spells, a spell its name, difficulty and time), and
// robots.txt always. With the site's address set, the sitemap and canonical links come
// too (export.spec.mts exports for an address).
import { spellCatalog } from '../src/catalog/catalog';
import { expect, test } from './fixtures.mjs';
import { send } from './http.mjs';

const description = async (baseURL: string | undefined, path: string) => {
  const html = (await send(baseURL, 'GET', path)).body.toString();
  const found = html.match(/<meta name="description" content="([^"]*)">/g) ?? [];
  expect(found, `${path}: one description`).toHaveLength(1);
  return found[0]!.replace(/^.*content="([^"]*)">$/, '$1').replace(/&amp;/g, '&');
};

test('every page describes itself, each its own way', async ({ baseURL }) => {
  const all = new Map<string, string>();
  const home = await description(baseURL, '/');
  expect(home).toMatch(/^Velmora: 32 ritual spells in 6 categories \(/);
  all.set('/', home);
  for (const category of spellCatalog) {
    const address = '/' + category.name.toLowerCase().replace(/ /g, '-');
    expect(home, address).toContain(category.name);
    const text = await description(baseURL, address);
    expect(text, address).toContain(category.name);
    for (const spell of category.FirstSpell) expect(text, address).toContain(spell.name);
    all.set(address, text);
  }
  const circle = await description(baseURL, '/protection-spell/circle-of-protection');
  expect(circle).toBe(
    'CIRCLE OF PROTECTION, a Protection Spell in Velmora: difficulty Easy, 15 min, with its ingredients and procedure.',
  );
  all.set('circle', circle);
  expect(new Set(all.values()).size).toBe(all.size);
});

test('robots.txt lets every address be read; without the site address, no sitemap or canonical', async ({
  baseURL,
}) => {
  const robots = await send(baseURL, 'GET', '/robots.txt');
  expect(robots.status).toBe(200);
  expect(robots.body.toString()).toBe('User-agent: *\nAllow: /\nDisallow: /_not-found/\n');
  expect((await send(baseURL, 'GET', '/sitemap.xml')).status).toBe(404);
  expect((await send(baseURL, 'GET', '/love-spell')).body.toString()).not.toContain(
    'rel="canonical"',
  );
});
