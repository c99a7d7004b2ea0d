import { useEffect, useState, type ComponentType } from 'react';

import { errorText, type Logger } from '../platform/logger';
import { useServices } from '../platform/services';

type Module<P> = { default: ComponentType<P> };

export type LazyPart<P> = ComponentType<P> & {
  /** Starts fetching the part, so that its first use draws at once; a failure goes to `logger`. */
  preload(logger: Logger): Promise<unknown>;
};

const Nothing = () => null;

/**
 * A component fetched on first use, in a chunk of its own on the web, so start-up carries
 * only what the first screen draws. It never suspends (React would hold a revealed screen
 * back); a chunk that cannot be fetched is logged to the app's logger (the services'
 * where it is drawn), draws nothing and is tried again.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<Module<P>>,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchPart = (logger: Logger) =>
    (pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        logger.log(`Could not load ${name}: ${errorText(error)}`);
        pending = null;
        return Nothing;
      },
    ));

  function Part(props: P) {
    const { logger } = useServices();
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void fetchPart(logger).then((component) => {
        if (live) setLoaded(() => component);
      });
      return () => {
        live = false;
      };
    }, [Loaded, logger]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  Part.displayName = `Lazy(${name})`;
  return Object.assign(Part, { preload: fetchPart });
}
