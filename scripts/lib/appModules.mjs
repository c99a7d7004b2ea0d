// The app's own modules, for the node scripts that check against what the app holds rather
// than a copy of it: the artwork, the stand-in start, the byte counts, the soak and the
// bench. jiti loads the TypeScript as it is; the browser suites import the app's modules
// themselves, as their runner compiles TypeScript too. Only plain modules of the app's
// belong here: a package or a picture has no place outside the bundler.
import { createJiti } from 'jiti';

const jiti = createJiti(import.meta.url);

const catalog = /** @type {typeof import('../../src/catalog/catalog')} */ (
  await jiti.import('../../src/catalog/catalog.ts')
);
const timing = /** @type {typeof import('../../src/spell_category/timing')} */ (
  await jiti.import('../../src/spell_category/timing.ts')
);

/** The catalogue: every category with its spells, in home order; and each category's content file. */
export const { spellCatalog, catalogContent } = catalog;

const interstitialRule = /** @type {typeof import('../../src/test/interstitialRule')} */ (
  await jiti.import('../../src/test/interstitialRule.ts')
);

/** The app's interstitial rule, as the tests ask it: an ad (1) or none (0) for the `count`th spell opened in a run. */
export const { adsOnOpening } = interstitialRule;

/** A tapped spell card waits this long, its interstitial up if one was ready, before the spell screen is pushed. */
export const { SPELL_OPEN_DELAY_MS } = timing;
