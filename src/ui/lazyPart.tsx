import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { consoleLogger, errorText, type Logger } from '../platform/logger';

type Module<P> = { default: ComponentType<P> };

/**
 * A component fetched on first use. The web build puts it in a chunk of its own, so
 * start-up does not pay for parts most sessions never show. If the chunk cannot be
 * fetched, that is logged and the part renders nothing rather than breaking the screen.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<Module<P>>,
  logger: Logger = consoleLogger,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().catch((error: unknown): Module<P> => {
      logger.log(`Could not load ${name}: ${errorText(error)}`);
      return { default: () => null };
    }),
  );
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as ComponentProps<typeof Loaded>)} />
      </Suspense>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}
