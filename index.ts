import type * as App from './src/main';

// Plain requires, so that nothing of the app is evaluated until start() runs.
/* eslint-disable @typescript-eslint/no-require-imports */
function start(): void {
  // The fonts first: their files then load while the rest of the app is evaluated.
  require('./src/fonts');
  (require('./src/main') as typeof App).main();
}
/* eslint-enable @typescript-eslint/no-require-imports */

// In the browser the app is evaluated from a microtask, not from the bundle's top level.
// With DevTools attached (Lighthouse, the bench, a developer's own browser), each error
// object and each request made during start-up records its stack with source positions,
// and a stack reaching the top level of the bundle sends V8 back to parse all of it
// again for them: some 80 ms on a slow phone. From a microtask the stack ends here.
// It changes nothing else: the microtask runs as soon as the bundle's top level is done.
if (process.env.EXPO_OS === 'web') queueMicrotask(start);
else start();
