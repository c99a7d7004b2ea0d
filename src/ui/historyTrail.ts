// For the browser's page stack (./pageStack.web.tsx): which address each history entry was
// pushed from, kept in the entry itself, where it outlasts a reload. The navigation
// library knows the entries beneath only for the page that made them: after a reload its
// back replaces the entry rather than stepping back to the one already there, and the
// browser's back then shows that screen a second time.

const KEY = 'velmoraFrom';

type EntryState = Record<string, unknown> | null;

const here = () => window.location.pathname + window.location.search;

/** Notes, in every entry pushed from now on, the address it was pushed from. */
export function keepHistoryTrail(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const from = (state: unknown, address: unknown) => ({
    ...((state as EntryState) ?? {}),
    [KEY]: address,
  });
  Object.assign(history, {
    pushState: ((state, unused, url) =>
      push(from(state, here()), unused, url)) as History['pushState'],
    // A replaced entry keeps the address it was pushed from.
    replaceState: ((state, unused, url) => {
      const pushedFrom = (history.state as EntryState)?.[KEY];
      replace(pushedFrom === undefined ? state : from(state, pushedFrom), unused, url);
    }) as History['replaceState'],
  });
  window.addEventListener('popstate', () => (stepping = false));
}

// A step back asked for and not yet taken: a second tap of a double tap asks nothing more.
let stepping = false;

/**
 * Steps back in the browser's history when its entry beneath is `href`'s, the screen the
 * app goes back to; says whether it did (else the app goes back itself).
 */
export function stepBackTo(href: string | undefined): boolean {
  if (stepping) return true;
  if (href === undefined || (window.history.state as EntryState)?.[KEY] !== href) return false;
  stepping = true;
  window.history.back();
  return true;
}
