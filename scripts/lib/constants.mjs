// What the browser tests, the soak walk and the bench share: the phone the app is loaded
// in, the app's one timer and the size of its catalogue (both read from the app itself),
// and the names a screen reader gives its buttons and links.
import { SPELL_OPEN_DELAY_MS, spellCatalog } from './appModules.mjs';

export { SPELL_OPEN_DELAY_MS };

export const PIXEL_RATIO = 2;
export const PORTRAIT = { width: 412, height: 915 };
export const LANDSCAPE = { width: 915, height: 412 };

/** A phone-sized page with touch, the way the app is used. */
export const phone = {
  viewport: PORTRAIT,
  deviceScaleFactor: PIXEL_RATIO,
  isMobile: true,
  hasTouch: true,
};

/** How many categories the home screen lists, one card each. */
export const CATEGORY_COUNT = spellCatalog.length;

/** How many spells the catalogue holds in all. */
export const SPELL_COUNT = spellCatalog.reduce(
  (count, { FirstSpell }) => count + FirstSpell.length,
  0,
);

/** The test id of the home screen's last card: once it is drawn, the whole list is. */
export const LAST_CATEGORY_CARD = `category-card-${CATEGORY_COUNT - 1}`;

/**
 * The home screen's category buttons, named after their categories, by the first word of
 * each name: `CATEGORY.protection` is "Protection Spell". The browser suites check the
 * names themselves against their own fixture.
 */
export const CATEGORY = Object.fromEntries(
  spellCatalog.map(({ name }) => [name.split(' ')[0].toLowerCase(), name]),
);

/** A spell card's accessible name: the three things it shows, in its order. */
export const spellCardLabel = ({ name, difficulty, time }) => `${name}, ${difficulty}, ${time}`;

/** Matches the accessible name of any spell card. */
export const SPELL_CARD = /^.+, (Easy|Medium|Hard|Advanced), \d+ min$/;

/** Matches the accessible name of the spell card of the spell called `name`. */
export const spellCardNamed = (name) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/** The app bar's back link: "Go back" over the home screen, else "<title below>, back". */
export const BACK_LINK = /back$/i;
export const backLinkTo = (titleBelow) => `${titleBelow}, back`;

export const CLOSE_AD = 'Close ad';
export const INGREDIENT_HEADING = 'INGREDIENT:';
export const SHARE_FAILURE = 'Error occurred: Share is not supported in this browser';
/** What Share says where the browser has no share sheet and the text went to the clipboard. */
export const SHARE_COPIED = 'Link copied';
/** The app's store page, in a build with the default settings. */
export const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.velmora.app';
/** What home's Share hands the share sheet, in a build with the default settings. */
export const SHARE_TEXT =
  'I am sharing this app to you so that you can download it on playstore ' + STORE_LINK;
