// Reads, in one pass over the page, what a user would see: the headings and app bar back
// links that are drawn, the test interstitial, the document title and the ads ledger.
// Covered pages of the navigation stack stay in the DOM but are not drawn.

/** A snapshot of what is on screen now. */
export const readScreen = (page) =>
  page.evaluate(() => {
    const drawn = (el) => {
      if (!el.checkVisibility()) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const all = (selector) => [...document.querySelectorAll(selector)].filter(drawn);
    const list = document.querySelector('[data-testid="category-list"]');
    const firstItem = document.querySelector('[data-testid="category-item-0"]');
    const ads = globalThis.velmoraTestAds;
    return {
      headings: all('[role="heading"]')
        .map((el) => el.textContent.trim())
        .filter(Boolean),
      backLinks: all('[data-testid="app-bar"] a').map((el) => el.getAttribute('aria-label') ?? ''),
      overlay: document.querySelector('[data-testid="test-interstitial"]') !== null,
      title: document.title,
      home:
        list && firstItem && drawn(list)
          ? { scrollTop: list.scrollTop, firstOpacity: Number(getComputedStyle(firstItem).opacity) }
          : null,
      ledger: { ...ads.ledger.counts(), doubleDisposals: ads.ledger.doubleDisposals },
    };
  });

/** The labels of the cards a tap would reach now: drawn, centred on screen, not covered. */
export const tappableCards = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root a[href][aria-label]')]
      .filter((el) => {
        if (!el.checkVisibility()) return false;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      })
      .map((el) => el.getAttribute('aria-label')),
  );

/**
 * Which of the three screens `shot` shows, as { kind, name }, or a text saying why it
 * is none of them. `catalogue` names the categories and spells.
 */
export function classify(shot, catalogue) {
  const categories = new Set(catalogue.map((c) => c.name));
  const spells = new Set(catalogue.flatMap((c) => c.FirstSpell.map((s) => s.name)));
  const { headings, backLinks, title } = shot;
  const found = (set) => headings.filter((h) => set.has(h));
  const spellNames = found(spells);
  const categoryNames = found(categories);
  const home = headings.includes('Velmora');
  const ingredients = headings.includes('INGREDIENT:');
  const seen = `headings ${JSON.stringify(headings)}, back links ${JSON.stringify(backLinks)}`;
  // The window's title names the screen on top, then the app; home's is the app's alone.
  const titled = (screen, name) =>
    title === (name ? `${name} – Velmora` : 'Velmora')
      ? screen
      : `${screen.kind} with the document title ${JSON.stringify(title)}`;
  if (home && !ingredients && spellNames.length + categoryNames.length === 0) {
    return backLinks.length === 0 ? titled({ kind: 'home' }) : `home with a back link: ${seen}`;
  }
  if (backLinks.length !== 1) return `not one screen: ${seen}`;
  if (!home && ingredients && spellNames.length === 1 && categoryNames.length === 0) {
    return titled({ kind: 'spell', name: spellNames[0] }, spellNames[0]);
  }
  if (!home && !ingredients && categoryNames.length === 1 && spellNames.length === 0) {
    return titled({ kind: 'category', name: categoryNames[0] }, categoryNames[0]);
  }
  return `not one of the three screens: ${seen}`;
}
