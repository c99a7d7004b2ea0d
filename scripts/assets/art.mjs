// Renders every bundled picture of Velmora from SVG, so the whole look can be
// re-tuned in one place and re-made byte for byte: nothing here is random
// unless it comes from the seeded generator below.
//
//   node scripts/assets/art.mjs
//
// Glyphs come from the game-icons set (CC BY 3.0); assets/CREDITS.md is
// written from the same table so the attributions never drift from the art.

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import sharp from 'sharp';

import { catalogContent } from '../lib/appModules.mjs';
import { mulberry32 } from '../lib/random.mjs';
import { ROOT } from '../lib/root.mjs';

const require = createRequire(import.meta.url);
const ASSETS = path.join(ROOT, 'assets');
const IMAGES = path.join(ASSETS, 'images');

const ICON_SET = JSON.parse(
  fs.readFileSync(require.resolve('@iconify-json/game-icons/icons.json'), 'utf8'),
);
const ICON_INFO = JSON.parse(
  fs.readFileSync(require.resolve('@iconify-json/game-icons/info.json'), 'utf8'),
);
const ICON_BOX = ICON_SET.width ?? 512;

// ---------------------------------------------------------------------------
// Palette. Every category shares one saturation/lightness recipe and differs
// only in hue, so the six badges read as one family on the home screen.

const NIGHT = '#0e0b26'; // top of every sky
const INDIGO = '#1d1850'; // the app's own backdrop colour
const GOLD = '#f3d27e';
const GOLD_DEEP = '#c8963c';
const CREAM = '#fffaf0';
const INK = '#2a2454'; // small glyphs that sit on white beside body text

const tone = {
  badgeTop: (h) => hsl(h, 50, 52),
  badgeBottom: (h) => hsl(h, 55, 33),
  skyBottom: (h) => hsl(h, 48, 22),
  aura: (h) => hsl(h, 60, 55),
  mist: (h) => hsl(h, 45, 78),
};

// ---------------------------------------------------------------------------
// What to draw. The categories, their picture files and their looks are the app's
// catalogue: each content file's `artwork` gives its `hue`, its `glyph` (badge and header
// centre) and the `motifs` scattered across its header sky.

const CATEGORIES = catalogContent.map(({ record: { image, Categoryimage }, artwork }) => ({
  ...artwork,
  // The badge's number seeds the header's scatter, so every picture is re-made byte for byte.
  id: Number.parseInt(image, 10),
  badge: image,
  header: Categoryimage,
}));

const EMBLEM = 'crystal-ball';
const DIFFICULTY = 'speedometer';
const DURATION = 'stopwatch';

// Size limits in KB. Small icons ship in every screen, headers are the bulk.
const BUDGET = { badge: 15, meta: 15, header: 150, appIcon: 100, splash: 60, favicon: 8 };

// ---------------------------------------------------------------------------
// Small helpers

function hsl(h, s, l) {
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

function iconBody(name) {
  let key = name;
  // Aliases point at a parent icon; follow them, but never loop forever.
  for (let hops = 0; !ICON_SET.icons[key] && ICON_SET.aliases?.[key] && hops < 8; hops++) {
    key = ICON_SET.aliases[key].parent;
  }
  const icon = ICON_SET.icons[key];
  if (!icon) throw new Error(`game-icons has no icon named "${name}"`);
  return icon.body;
}

// Places a glyph centred on (x, y), `size` px wide. `paint` may be a colour or
// a url(#gradient), which is why currentColor is swapped rather than inherited.
/**
 * @param {string} name
 * @param {{ x: number, y: number, size: number, paint: string, opacity?: number, rotate?: number, filter?: string }} place
 */
function glyph(name, { x, y, size, paint, opacity = 1, rotate = 0, filter }) {
  const s = size / ICON_BOX;
  const body = iconBody(name).replaceAll('currentColor', paint);
  const attrs = [
    `transform="translate(${x} ${y}) rotate(${rotate}) scale(${s}) translate(${-ICON_BOX / 2} ${-ICON_BOX / 2})"`,
    opacity < 1 ? `opacity="${opacity}"` : '',
    filter ? `filter="url(#${filter})"` : '',
  ];
  return `<g ${attrs.filter(Boolean).join(' ')}>${body}</g>`;
}

function svg(width, height, viewW, viewH, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${viewW} ${viewH}">${content}</svg>`
  );
}

const goldGradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient>`;

const blur = (id, sd) =>
  `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

// A sprinkle of star dots; a thin sky of them keeps the dark gradients from
// looking empty without fighting the motifs for attention.
function starDots(rand, count, w, h) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (rand() * w).toFixed(1);
    const y = (rand() * h).toFixed(1);
    const r = (0.8 + rand() * 1.8).toFixed(2);
    const o = (0.25 + rand() * 0.55).toFixed(2);
    const c = rand() < 0.3 ? GOLD : CREAM;
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}"/>`;
  }
  return out;
}

// Spreads motifs over the sky while keeping the middle clear for the emblem
// and stopping them from piling onto each other.
function scatter(rand, motifs, { w, h, count, clearRx, clearRy, margin }) {
  const placed = [];
  for (let tries = 0; placed.length < count && tries < 2000; tries++) {
    const size = 56 + rand() * 44;
    const x = margin + size / 2 + rand() * (w - 2 * margin - size);
    const y = margin + size / 2 + rand() * (h - 2 * margin - size);
    const dx = (x - w / 2) / clearRx;
    const dy = (y - h / 2) / clearRy;
    if (dx * dx + dy * dy < 1) continue;
    if (placed.some((p) => Math.hypot(p.x - x, p.y - y) < (p.size + size) * 0.75)) continue;
    placed.push({
      x,
      y,
      size,
      name: motifs[placed.length % motifs.length],
      rotate: -25 + rand() * 50,
    });
  }
  return placed;
}

// ---------------------------------------------------------------------------
// Compositions

// Home-screen badge: a jewel-like tile in the category hue so it stands out on
// the light grey card, with a gold keyline tying it to the rest of the art.
function badgeSvg(cat) {
  const V = 150;
  const defs =
    `<linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${tone.badgeTop(cat.hue)}"/>` +
    `<stop offset="1" stop-color="${tone.badgeBottom(cat.hue)}"/></linearGradient>` +
    blur('soft', 3);
  return svg(
    V,
    V,
    V,
    V,
    `<defs>${defs}</defs>` +
      `<rect x="9" y="11" width="132" height="132" rx="32" fill="#000" opacity="0.22" filter="url(#soft)"/>` +
      `<rect x="8" y="6" width="134" height="134" rx="32" fill="url(#tile)"/>` +
      `<rect x="14" y="12" width="122" height="122" rx="27" fill="none" stroke="${GOLD}" stroke-width="2.2" opacity="0.85"/>` +
      glyph(cat.glyph, { x: 75, y: 76, size: 86, paint: '#000', opacity: 0.25 }) +
      glyph(cat.glyph, { x: 75, y: 73, size: 86, paint: CREAM }),
  );
}

// Difficulty and duration sit on white next to 12 px text: plain dark glyphs.
function metaSvg(name) {
  return svg(120, 120, 120, 120, glyph(name, { x: 60, y: 60, size: 112, paint: INK }));
}

function headerSvg(cat) {
  const W = 1080;
  const H = 540;
  const rand = mulberry32(cat.id * 7919 + cat.hue);
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${NIGHT}"/><stop offset="1" stop-color="${tone.skyBottom(cat.hue)}"/></linearGradient>` +
    `<radialGradient id="aura" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${tone.aura(cat.hue)}" stop-opacity="0.6"/>` +
    `<stop offset="0.55" stop-color="${tone.aura(cat.hue)}" stop-opacity="0.18"/>` +
    `<stop offset="1" stop-color="${tone.aura(cat.hue)}" stop-opacity="0"/></radialGradient>` +
    goldGradient('gold') +
    blur('glow', 16);

  const motifs = scatter(rand, cat.motifs, {
    w: W,
    h: H,
    count: 10,
    clearRx: 300,
    clearRy: 250,
    margin: 40,
  })
    .map((m) => glyph(m.name, { ...m, paint: tone.mist(cat.hue), opacity: 0.16 }))
    .join('');

  const cx = W / 2;
  const cy = H / 2;
  const rings =
    `<circle cx="${cx}" cy="${cy}" r="188" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.45"/>` +
    `<circle cx="${cx}" cy="${cy}" r="204" fill="none" stroke="${GOLD}" stroke-width="1.2" opacity="0.3" stroke-dasharray="2 10"/>`;

  return svg(
    W,
    H,
    W,
    H,
    `<defs>${defs}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="460" ry="300" fill="url(#aura)"/>` +
      starDots(rand, 90, W, H) +
      motifs +
      rings +
      glyph(cat.glyph, {
        x: cx,
        y: cy,
        size: 290,
        paint: tone.mist(cat.hue),
        opacity: 0.9,
        filter: 'glow',
      }) +
      glyph(cat.glyph, { x: cx, y: cy, size: 280, paint: 'url(#gold)' }) +
      frame(W, H),
  );
}

// A thin double keyline with small diamonds at the corners: enough ornament
// to feel like a page of a grimoire without boxing the picture in.
function frame(W, H) {
  const inset = 20;
  const diamond = (x, y) =>
    `<path d="M${x} ${y - 9}L${x + 9} ${y}L${x} ${y + 9}L${x - 9} ${y}Z" fill="${GOLD}" opacity="0.75"/>`;
  return (
    `<rect x="${inset}" y="${inset}" width="${W - 2 * inset}" height="${H - 2 * inset}" rx="14" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.5"/>` +
    `<rect x="${inset + 8}" y="${inset + 8}" width="${W - 2 * inset - 16}" height="${H - 2 * inset - 16}" rx="10" fill="none" stroke="${GOLD}" stroke-width="1" opacity="0.28"/>` +
    diamond(inset, inset) +
    diamond(W - inset, inset) +
    diamond(inset, H - inset) +
    diamond(W - inset, H - inset)
  );
}

// The app emblem: a gold crystal ball under a violet aura on the indigo night.
// `opaque` adds the backdrop for the launcher icon; the adaptive foreground,
// splash and favicon reuse the same drawing at other scales.
function emblemSvg({ size, opaque, glyphSize, ring }) {
  const V = 1024;
  const c = V / 2;
  const rand = mulberry32(1024);
  const defs =
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${NIGHT}"/><stop offset="1" stop-color="${INDIGO}"/></linearGradient>` +
    `<radialGradient id="aura" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${tone.aura(265)}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${tone.aura(265)}" stop-opacity="0"/></radialGradient>` +
    goldGradient('gold') +
    blur('glow', 22);
  const backdrop = opaque
    ? `<rect width="${V}" height="${V}" fill="url(#night)"/>` +
      `<circle cx="${c}" cy="${c}" r="470" fill="url(#aura)"/>` +
      starDots(rand, 60, V, V)
    : '';
  const rings = ring
    ? `<circle cx="${c}" cy="${c}" r="${ring}" fill="none" stroke="${GOLD}" stroke-width="10" opacity="0.8"/>` +
      `<circle cx="${c}" cy="${c}" r="${ring + 26}" fill="none" stroke="${GOLD}" stroke-width="4" opacity="0.45" stroke-dasharray="4 22"/>`
    : '';
  return svg(
    size,
    size,
    V,
    V,
    `<defs>${defs}</defs>` +
      backdrop +
      rings +
      glyph(EMBLEM, {
        x: c,
        y: c,
        size: glyphSize + 10,
        paint: tone.mist(265),
        opacity: 0.85,
        filter: 'glow',
      }) +
      glyph(EMBLEM, { x: c, y: c, size: glyphSize, paint: 'url(#gold)' }),
  );
}

// ---------------------------------------------------------------------------
// Output

// PNGs go through the palette quantiser: flat-ish art loses nothing visible
// and lands at a fraction of the size of a truecolour file.
async function encode(svgText, file, { colours = 256, quality = 90, dither = 1 } = {}) {
  const img = sharp(Buffer.from(svgText));
  if (file.endsWith('.jpg'))
    return img.flatten({ background: NIGHT }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  return img
    .png({ palette: true, quality, colours, dither, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

const SHARE_GLYPH = 'share-variant';

function shareSvg() {
  const source = fs.readFileSync(require.resolve(`@mdi/svg/svg/${SHARE_GLYPH}.svg`), 'utf8');
  const d = /\sd="([^"]+)"/.exec(source)?.[1];
  if (!d) throw new Error(`no path in the ${SHARE_GLYPH} glyph`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><path fill="#000" d="${d}"/></svg>`;
}

/** @type {{ file: string, draw: () => string, budget: number, icons: string[], png?: { colours?: number, quality?: number, dither?: number } }[]} */
const jobs = [
  ...CATEGORIES.map((cat) => ({
    file: path.join(IMAGES, cat.badge),
    draw: () => badgeSvg(cat),
    budget: BUDGET.badge,
    icons: [cat.glyph],
  })),
  {
    file: path.join(IMAGES, 'diff.png'),
    draw: () => metaSvg(DIFFICULTY),
    budget: BUDGET.meta,
    icons: [DIFFICULTY],
  },
  {
    file: path.join(IMAGES, 'clock.png'),
    draw: () => metaSvg(DURATION),
    budget: BUDGET.meta,
    icons: [DURATION],
  },
  {
    // The app bar's share action: Material Design's own glyph, black, 24 dp at 3x.
    file: path.join(IMAGES, 'share.png'),
    draw: shareSvg,
    budget: BUDGET.meta,
    icons: [],
  },
  ...CATEGORIES.map((cat) => ({
    file: path.join(IMAGES, cat.header),
    draw: () => headerSvg(cat),
    budget: BUDGET.header,
    icons: [cat.glyph, ...cat.motifs],
    // A sky of a single hue needs few colours, which keeps the PNG headers
    // near the size of their JPEG siblings instead of double it.
    png: { colours: 96, quality: 80 },
  })),
  {
    file: path.join(ASSETS, 'icon.png'),
    draw: () => emblemSvg({ size: 1024, opaque: true, glyphSize: 560, ring: 350 }),
    budget: BUDGET.appIcon,
    icons: [EMBLEM],
    // The full-bleed aura is one big gradient, and full dithering turns it into
    // incompressible noise; half strength still hides the bands.
    png: { dither: 0.5 },
  },
  {
    // Android masks the foreground to a circle or squircle, so everything stays
    // inside the central 66% (a 338 px radius on 1024).
    file: path.join(ASSETS, 'adaptive-icon.png'),
    draw: () => emblemSvg({ size: 1024, opaque: false, glyphSize: 420, ring: 280 }),
    budget: BUDGET.appIcon,
    icons: [EMBLEM],
  },
  {
    file: path.join(ASSETS, 'splash-icon.png'),
    draw: () => emblemSvg({ size: 512, opaque: false, glyphSize: 700, ring: 0 }),
    budget: BUDGET.splash,
    icons: [EMBLEM],
  },
  {
    // At 48 px the rings would turn to mush; keep only the backdrop and the ball.
    file: path.join(ASSETS, 'favicon.png'),
    draw: () => emblemSvg({ size: 48, opaque: true, glyphSize: 640, ring: 0 }),
    budget: BUDGET.favicon,
    icons: [EMBLEM],
  },
];

function creditsMarkdown() {
  const author = ICON_INFO.author ?? {};
  const byIcon = new Map();
  for (const job of jobs) {
    const rel = path.relative(ASSETS, job.file).split(path.sep).join('/');
    for (const name of new Set(job.icons)) {
      if (!byIcon.has(name)) byIcon.set(name, []);
      byIcon.get(name).push(rel);
    }
  }
  const lines = [
    '# Artwork credits',
    '',
    'Every picture in `assets/` and `assets/images/` was composed by the script',
    '`scripts/assets/art.mjs` (run `npm run art`) from glyphs of the Game Icons set, drawn by the',
    `game-icons.net authors and published as "${ICON_INFO.name ?? 'Game Icons'}" by ${author.name ?? 'GameIcons'}` +
      (author.url ? ` (${author.url})` : '') +
      '.',
    '',
    'Licence: CC BY 3.0, https://creativecommons.org/licenses/by/3.0/' +
      (ICON_INFO.license?.url ? ` (the set's own copy: ${ICON_INFO.license.url})` : ''),
    '',
    'The icon package records its authorship for the set as a whole, not per icon, so each',
    'icon below is credited to the set; game-icons.net names the individual artist on each',
    "icon's page. The glyphs were recoloured, scaled, rotated and combined with gradients,",
    'glows, stars and frames.',
    '',
    '## Pictures',
    '',
    '| Picture | Game Icons used |',
    '| --- | --- |',
    ...jobs.map((job) => {
      const rel = path.relative(ASSETS, job.file).split(path.sep).join('/');
      return `| \`${rel}\` | ${[...new Set(job.icons)].map((n) => `\`${n}\``).join(', ')} |`;
    }),
    '',
    `\`images/share.png\` is the \`${SHARE_GLYPH}\` glyph of Material Design Icons`,
    '(https://pictogrammers.com), under the Apache License 2.0, drawn black at 72 x 72 px.',
    '',
    '## Icons',
    '',
    '| Icon | Author | Used in |',
    '| --- | --- | --- |',
    ...[...byIcon.keys()]
      .sort()
      .map(
        (name) =>
          `| \`${name}\` | ${author.name ?? 'GameIcons'} (game-icons.net) | ${byIcon.get(name).join(', ')} |`,
      ),
    '',
  ];
  return lines.join('\n');
}

async function main() {
  // Check every icon name before drawing anything, so a typo fails the run
  // instead of leaving half the pictures rewritten.
  for (const job of jobs) job.icons.forEach(iconBody);

  fs.mkdirSync(IMAGES, { recursive: true });
  let over = 0;
  for (const job of jobs) {
    const data = await encode(job.draw(), job.file, job.png);
    fs.writeFileSync(job.file, data);
    const kb = data.length / 1024;
    const ok = kb <= job.budget;
    if (!ok) over++;
    const name = path.relative(ROOT, job.file).split(path.sep).join('/');
    console.log(
      `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(32)} ${kb.toFixed(1).padStart(6)} KB / ${job.budget} KB`,
    );
  }
  fs.writeFileSync(path.join(ASSETS, 'CREDITS.md'), creditsMarkdown());
  console.log('wrote assets/CREDITS.md');

  if (over) {
    console.error(`${over} picture(s) over budget`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
