import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, type Logger } from '../platform/logger';
import { useServices } from '../platform/services';
import { afterFailedPageScripts } from './pageScripts';
import { textBlue } from './theme';

type Module<P> = { default: ComponentType<P> };

export type LazyPart<P> = ComponentType<P> & {
  /** Starts fetching the part, so that its first use draws at once; a failure goes to `logger`. */
  preload(logger: Logger): Promise<unknown>;
};

type Options<P> = {
  /**
   * A part that fills a screen says so when it cannot be fetched, with a way to try
   * again; any other part draws nothing until its next use, or `fallback` if it has one.
   */
  failure?: 'shown' | 'silent';
  /** Drawn, with the part's props, in place of a part whose chunk could not be fetched. */
  fallback?: ComponentType<P>;
};

/**
 * A component fetched on first use, in a chunk of its own on the web, so start-up carries
 * only what the first screen draws. It never suspends (React would hold a revealed screen
 * back). A chunk that cannot be fetched is logged to the app's logger (the services'
 * where it is drawn), and tried again when the network is back, on "Try again" where the
 * failure is shown, or at the part's next use.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<Module<P>>,
  { failure = 'silent', fallback: Fallback }: Options<P> = {},
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;

  // The page's own scripts first: a part's chunk must not run without them.
  const fetchPart = (logger: Logger) =>
    (pending ??= afterFailedPageScripts(load).then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        logger.log(`Could not load ${name}: ${errorText(error)}`);
        pending = null;
        return null;
      },
    ));

  function Part(props: P) {
    const { logger } = useServices();
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void fetchPart(logger).then((component) => {
        if (!live) return;
        if (component) setLoaded(() => component);
        else setFailed(true);
      });
      return () => {
        live = false;
      };
    }, [Loaded, attempt, logger]);
    useEffect(() => {
      if (!failed) return;
      return whenNetworkIsBack(retry);
    }, [failed, retry]);
    if (Loaded) return <Loaded {...props} />;
    if (failed && failure === 'shown') return <PartFailed onRetry={retry} />;
    if (failed && Fallback) return <Fallback {...props} />;
    return null;
  }
  Part.displayName = `Lazy(${name})`;
  return Object.assign(Part, { preload: fetchPart });
}

/**
 * Calls `back` when the platform says the network is back (a browser's "online" event);
 * returns the unsubscribe. Where nothing says so, "Try again" and the next use remain.
 */
function whenNetworkIsBack(back: () => void): () => void {
  const events = globalThis as unknown as Partial<
    Pick<Window, 'addEventListener' | 'removeEventListener'>
  >;
  if (!events.addEventListener || !events.removeEventListener) return () => {};
  events.addEventListener('online', back);
  return () => events.removeEventListener?.('online', back);
}

function PartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="part-failed">
      <Text style={styles.failedText}>This screen could not be loaded.</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedText: { fontSize: 16, color: '#212121', textAlign: 'center' },
  retry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 4 },
  retryText: { fontSize: 14, fontWeight: 'bold', color: textBlue, letterSpacing: 1.25 },
});
