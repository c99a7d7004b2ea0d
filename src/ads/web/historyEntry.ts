// The test interstitial's place in the browser's history. On a phone, back closes a
// full-screen ad; in the browser, the ad's opening adds a history entry, the same address
// again, that the browser's back consumes to close it.

const KEY = 'velmoraAd';
let count = 0;

type EntryState = Record<string, unknown> | null;

export type HistoryEntry = {
  /** The ad went some other way: its entry, if still on top, is consumed as well. */
  release(): void;
};

/**
 * Adds the entry of an ad going up; `onBack` runs once the browser's back has taken it.
 * While the ad is up its entry stays on top: one the app adds meanwhile (the spell pushed
 * beneath the ad after its wait) takes the ad's place, and the ad's follows it, so that
 * back from the ad lands on the app's newest entry, as the one beneath the ad always is.
 */
export function holdHistoryEntry(onBack: () => void): HistoryEntry {
  const { history } = window;
  const token = ++count;
  // The entry beneath, marked: the app's own reading of it (React Navigation's id) holds.
  const marked = (state: unknown) => ({ ...((state as EntryState) ?? {}), [KEY]: token });
  const onTop = () => (history.state as EntryState)?.[KEY] === token;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  push(marked(history.state), '', location.href);
  const pushState: History['pushState'] = (state, unused, url) => {
    if (!onTop()) return push(state, unused, url);
    replace(state, unused, url);
    push(marked(state), unused, url);
  };
  const replaceState: History['replaceState'] = (state, unused, url) =>
    replace(onTop() ? marked(state) : state, unused, url);
  Object.assign(history, { pushState, replaceState });

  let held = true;
  const stop = () => {
    held = false;
    removeEventListener('popstate', onPopState);
    // The History methods again, unless someone has put others in place since.
    if (history.pushState === pushState) Reflect.deleteProperty(history, 'pushState');
    if (history.replaceState === replaceState) Reflect.deleteProperty(history, 'replaceState');
  };
  function onPopState() {
    if (onTop()) return;
    stop();
    onBack();
  }
  addEventListener('popstate', onPopState);

  return {
    release() {
      if (!held) return;
      stop();
      if (onTop()) history.back();
    },
  };
}
