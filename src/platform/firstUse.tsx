// Parts of the app that nothing on the home screen uses (the share sheet, the banner view,
// the interstitial loader, the fallback snack bar) are required the first time they are
// used, not as the app starts. On the phone the bundler keeps every import of a module that
// reaches React Native eager (such a module may have side effects), so a module imported at
// the top of a file runs with that file, before home is drawn, whether or not it is needed
// then. Each such part is reached through one of these, at the one place that imports it,
// so that what starts late is found by looking for `onFirstUse`. The module is in the same
// bundle on every platform: it is required at once, in the same task, when first asked for
// (a share still runs inside the press that asked for it).
import type { ComponentType } from 'react';

/** `load`'s result, from the first call on; `load` runs once, at that first call. */
export function onFirstUse<T>(load: () => T): () => T {
  let loaded: { value: T } | null = null;
  return () => (loaded ??= { value: load() }).value;
}

/**
 * A component that draws the one `load` returns, which is asked for as it first renders:
 * the same element type from then on, so that nothing drawn by it is mounted anew.
 */
export function componentOnFirstUse<P extends object>(
  name: string,
  load: () => ComponentType<P>,
): ComponentType<P> {
  const component = onFirstUse(load);
  function OnFirstUse(props: P) {
    const Loaded = component();
    return <Loaded {...props} />;
  }
  OnFirstUse.displayName = `OnFirstUse(${name})`;
  return OnFirstUse;
}
