// Checks that the launcher icons and the splash screen prebuild wrote are drawn
// from the app's own pictures, not the template's placeholders.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const sharp = require('sharp');
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Pixels per dp in each density folder. Launcher icons use only the names; the splash layout also
 * needs the factor, so its 288 dp canvas is 288 px at mdpi, 432 px at hdpi and 1152 px at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Mean difference per channel (0-255) between two pictures shrunk to SAMPLE px, below
// the smallest icon prebuild writes (48 px). The same picture regenerated reads under
// 6; the template's placeholders and the app's other pictures read over 35.
const SAMPLE = 32;
const MAX_DISTANCE = 12;
// expo-splash-screen centres the logo on a canvas this many dp wide.
const SPLASH_CANVAS_DP = 288;

/**
 * Flattening onto mid grey drops the alpha channel, so a picture with transparency and one without
 * give buffers of the same length, and clear areas compare as grey whatever colour hides under
 * them.
 */
const sample = (input) =>
  sharp(input)
    .resize(SAMPLE, SAMPLE, { fit: 'fill' })
    .flatten({ background: '#808080' })
    .raw()
    .toBuffer();

/**
 * Averages over every byte of the two samples, so it relies on both having the same length. If
 * half the bytes differ by 24 and the rest match, the result is 12, which still passes because the
 * caller rejects only what is above MAX_DISTANCE.
 */
async function distance(a, b) {
  const [x, y] = await Promise.all([sample(a), sample(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/**
 * Blend `dest-in` keeps the picture only where the circle is opaque. The corners turn transparent,
 * and `sample` later makes them grey, as it does the clear corners of a round icon. The resize
 * comes first so that picture and mask are the same size.
 */
function roundCrop(file) {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SAMPLE}" height="${SAMPLE}">` +
      `<circle cx="${SAMPLE / 2}" cy="${SAMPLE / 2}" r="${SAMPLE / 2}"/></svg>`,
  );
  return sharp(file)
    .resize(SAMPLE, SAMPLE)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * Rebuilds the expected drawable: a 100 dp logo at hdpi is 150 px on a 432 px canvas, leaving 141
 * px on each side. sharp takes whole, non-negative pixel counts here, so the width must fit the
 * canvas and divide evenly at every density.
 */
function splashLayout(file, logoDp, scale) {
  const canvas = SPLASH_CANVAS_DP * scale;
  const logo = logoDp * scale;
  const pad = (canvas - logo) / 2;
  return sharp(file)
    .resize(logo, logo, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .extend({
      top: pad,
      bottom: pad,
      left: pad,
      right: pad,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png()
    .toBuffer();
}

/**
 * Maps each resource's name to its text, or to its child items when it has no text. A file with no
 * entries of this kind gives an empty object.
 */
async function resourceValues(file, kind) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return Object.fromEntries((xml.resources[kind] ?? []).map((e) => [e.$.name, e._ ?? e.item]));
}

// scripts/assets/art.mjs records every picture it draws in assets/CREDITS.md.
function checkOwnArtwork(root, art) {
  const credits = fs.readFileSync(path.join(root, 'assets', 'CREDITS.md'), 'utf8');
  const failures = [];
  for (const [setting, file] of Object.entries(art.sources)) {
    if (!file) {
      failures.push(`app.config.ts sets no ${setting}: point it at a picture in assets/`);
      continue;
    }
    // The path inside assets/ is what the credits must hold, between backticks: `icon.png` is then
    // not satisfied by an entry for `adaptive-icon.png`. A leading `..` means the file lies
    // outside assets/.
    const relative = path.relative(path.join(root, 'assets'), path.resolve(root, file));
    if (relative.startsWith('..') || !credits.includes(`\`${relative}\``)) {
      failures.push(
        `app.config.ts ${setting} is ${file}, which is not the app's own artwork ` +
          '(assets/CREDITS.md lists what scripts/assets/art.mjs draws)',
      );
    }
  }
  return failures;
}

export async function checkArtwork(androidDir, art, root) {
  const failures = checkOwnArtwork(root, art);
  // An unset picture is already reported, and `source` below cannot resolve a path from it.
  if (Object.values(art.sources).some((file) => !file)) return failures;
  const res = path.join(androidDir, 'app', 'src', 'main', 'res');
  const source = (key) => path.resolve(root, art.sources[key]);

  /** @type {[string, () => string | Promise<Buffer>][]} */
  const generated = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = path.join(res, `mipmap-${density}`);
    // Expected pictures are functions, so one is drawn only once its generated file is known to
    // exist.
    generated.push(
      [path.join(mipmap, 'ic_launcher_foreground.webp'), () => source('adaptive icon')],
      [path.join(mipmap, 'ic_launcher.webp'), () => source('icon')],
      [path.join(mipmap, 'ic_launcher_round.webp'), () => roundCrop(source('icon'))],
      [
        path.join(res, `drawable-${density}`, 'splashscreen_logo.png'),
        () => splashLayout(source('splash image'), art.splashWidth, scale),
      ],
    );
  }
  // Comparisons run together and push as they finish, so the order of their failures can vary.
  await Promise.all(
    generated.map(async ([file, expectedPicture]) => {
      const name = path.relative(res, file);
      if (!fs.existsSync(file)) {
        failures.push(`res/${name} was not generated: check the icon and splash settings`);
        return;
      }
      const d = await distance(file, await expectedPicture());
      if (d > MAX_DISTANCE) {
        failures.push(
          `res/${name} does not match the app's artwork (difference ${d.toFixed(1)}, ` +
            `at most ${MAX_DISTANCE}): prebuild kept another picture`,
        );
      }
    }),
  );

  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // A missing file reads as empty text and ends in the failure below instead of an exception.
  const adaptiveXml = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  if (
    !adaptiveXml.includes('@mipmap/ic_launcher_foreground') ||
    !adaptiveXml.includes('@color/iconBackground')
  ) {
    failures.push(
      'res/mipmap-anydpi-v26/ic_launcher.xml is not an adaptive icon of the foreground ' +
        'on iconBackground: set android.adaptiveIcon in app.config.ts',
    );
  }

  const colors = await resourceValues(path.join(res, 'values', 'colors.xml'), 'color');
  const sameColour = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();
  if (!sameColour(colors.iconBackground, art.iconBackground)) {
    failures.push(
      `colors.xml iconBackground is ${colors.iconBackground}, expected ${art.iconBackground} ` +
        '(android.adaptiveIcon.backgroundColor)',
    );
  }
  if (!sameColour(colors.splashscreen_background, art.splashBackground)) {
    failures.push(
      `colors.xml splashscreen_background is ${colors.splashscreen_background}, expected ` +
        `${art.splashBackground} (the expo-splash-screen plugin's backgroundColor)`,
    );
  }

  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(res, 'values', 'styles.xml'),
  });
  // Matching pixels are not enough: the theme must also point at the drawable. A missing style or
  // item leaves `icon` undefined, which fails the same comparison.
  const splashTheme = (styles.resources.style ?? []).find(
    (s) => s.$.name === 'Theme.App.SplashScreen',
  );
  const icon = (splashTheme?.item ?? []).find(
    (i) => i.$.name === 'windowSplashScreenAnimatedIcon',
  )?._;
  if (icon !== '@drawable/splashscreen_logo') {
    failures.push(
      'styles.xml Theme.App.SplashScreen does not show @drawable/splashscreen_logo: ' +
        'keep the expo-splash-screen plugin with its image in app.config.ts',
    );
  }

  return failures;
}
