// The test interstitial's place in the browser's history. On a phone, back closes a
// full-screen ad; in the browser, the ad's opening adds a history entry, the same address
// again, that the browser's back consumes to close it. Whatever back, forward and a reload
// do meanwhile, the history afterwards holds the app's screens as the user moved, and no
// entry of an ad that is gone.

const KEY = 'velmoraAd';
// Told apart from the tokens of pages loaded before this one (a reload keeps the history).
const session = Math.random().toString(36).slice(2);
let count = 0;
/** The token of the ad whose entry is held now, if any. */
let live: string | null = null;
/** What the held ad's entry does on a move through the history. */
let onMove: ((event: PopStateEvent) => boolean) | null = null;

type EntryState = Record<string, unknown> | null;
/**
 * What an ad's entry is: at first a copy of the app's entry beneath it ("copy"); once the
 * app has put a screen of its own there while the ad was up, that screen's entry ("app").
 */
type Mark = { token: string; kind: 'copy' | 'app' };

const markOf = (state: unknown): Mark | null => {
  const mark = (state as EntryState)?.[KEY] as Mark | undefined;
  return mark && typeof mark.token === 'string' ? mark : null;
};
const withMark = (state: unknown, mark: Mark) => ({
  ...((state as EntryState) ?? {}),
  [KEY]: mark,
});
function withoutMark(state: unknown) {
  const { [KEY]: _mark, ...rest } = (state as EntryState) ?? {};
  return rest;
}

export type HistoryEntry = {
  /** The ad went some other way: its entry, if still on top, is consumed as well. */
  release(): void;
};

/**
 * Adds the entry of an ad going up; `onBack` runs once the browser's back has taken it.
 * While the ad is up its entry stays on top: a screen the app pushes meanwhile (the spell
 * pushed beneath the ad after its wait) takes the ad's entry over, so that closing the ad
 * leaves exactly the app's entries, the spell's on top. Back then closes the ad and stays
 * on the spell, as a phone's back does, without the app seeing a move.
 */
export function holdHistoryEntry(onBack: () => void): HistoryEntry {
  const { history } = window;
  const token = `${session}:${++count}`;
  live = token;
  const onTop = () => markOf(history.state)?.token === token;
  const ownPush = Object.getOwnPropertyDescriptor(history, 'pushState');
  const ownReplace = Object.getOwnPropertyDescriptor(history, 'replaceState');
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  push(withMark(history.state, { token, kind: 'copy' }), '', window.location.href);
  // Whether the app has put a screen of its own in the ad's entry.
  let taken = false;
  const pushState: History['pushState'] = (state, unused, url) => {
    if (!onTop()) return push(state, unused, url);
    replace(withMark(state, { token, kind: 'app' }), unused, url);
    taken = true;
  };
  const replaceState: History['replaceState'] = (state, unused, url) =>
    replace(onTop() ? withMark(state, markOf(history.state)!) : state, unused, url);
  Object.assign(history, { pushState, replaceState });

  let held = true;
  // Back from the app's own entry under the ad: forward to it again, unseen by the app.
  let returning = false;
  const stop = () => {
    held = false;
    if (live === token) live = null;
    if (onMove === onPopState) onMove = null;
    // The History methods as they were, unless someone has put others in place since.
    const restore = (name: 'pushState' | 'replaceState', own?: PropertyDescriptor) => {
      if (history[name] !== (name === 'pushState' ? pushState : replaceState)) return;
      if (own) Object.defineProperty(history, name, own);
      else Reflect.deleteProperty(history, name);
    };
    restore('pushState', ownPush);
    restore('replaceState', ownReplace);
  };
  /** Whether the move was the ad's own, not to be heard by the app. */
  function onPopState(event: PopStateEvent): boolean {
    const mark = markOf(history.state);
    if (returning) {
      if (mark?.token !== token) return false;
      event.stopImmediatePropagation();
      replace(withoutMark(history.state), '');
      stop();
      onBack();
      return true;
    }
    if (mark?.token === token) return false;
    // Its entry now the app's own screen, the one the user is to see once the ad is gone.
    if (taken) {
      event.stopImmediatePropagation();
      returning = true;
      history.forward();
      return true;
    }
    stop();
    onBack();
    return false;
  }
  watchForStaleAdEntries();
  onMove = onPopState;

  return {
    release() {
      if (!held) return;
      const mark = markOf(history.state);
      stop();
      if (mark?.token !== token) return;
      // The app's entry stays, as it is; a copy of the one beneath goes.
      if (mark.kind === 'app') replace(withoutMark(history.state), '');
      else history.back();
    },
  };
}

/**
 * An entry left by an ad of an earlier page (the page was reloaded with the ad up) or one
 * gone already (forward, back onto the ad's copy), as the current entry: the copy of the
 * entry beneath is stepped back from, and a screen's own entry loses its mark. Called as
 * the app starts, and on every move through the history.
 */
function settleStaleEntry(event?: PopStateEvent): void {
  const { history } = window;
  const mark = markOf(history.state);
  if (!mark || mark.token === live) return;
  if (mark.kind === 'app') {
    history.replaceState(withoutMark(history.state), '');
    return;
  }
  // The same screen as the entry beneath: the app need not hear of either move.
  event?.stopImmediatePropagation();
  history.back();
}

let watching = false;

/**
 * Keeps stale ad entries out of the way, from the start of the page on, and hands each
 * move through the history to the held ad's entry first. Called before the app starts: a
 * page's listeners hear a move in the order they were added, and the app's, added later,
 * must not hear the moves that only close an ad.
 */
export function watchForStaleAdEntries(): void {
  if (watching) return;
  watching = true;
  settleStaleEntry();
  window.addEventListener('popstate', (event) => {
    if (!onMove?.(event)) settleStaleEntry(event);
  });
}
