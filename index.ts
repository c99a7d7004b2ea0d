import type * as App from './src/main';

// Plain requires, so that nothing of the app is evaluated before it is asked for here.
/* eslint-disable @typescript-eslint/no-require-imports */
function loadFonts(): void {
  // The fonts first: their files then load while the rest of the app is evaluated.
  require('./src/fonts');
}

function startApp(): void {
  (require('./src/main') as typeof App).main();
}

// In the browser the app is evaluated from a microtask, not from the bundle's top level.
// With DevTools attached (Lighthouse, the bench, a developer's own browser), each error
// object and each request made during start-up records its stack with source positions,
// and a stack reaching the top level of the bundle sends V8 back to parse all of it
// again for them: some 80 ms on a slow phone. From a microtask the stack ends here.
//
// React DOM, the largest module by far, is evaluated first and the app in the next task,
// so that start-up is two shorter tasks rather than one long one that no input can
// interrupt.
function startInBrowser(): void {
  loadFonts();
  require('react-dom/client');
  setTimeout(startApp, 0);
}
/* eslint-enable @typescript-eslint/no-require-imports */

if (process.env.EXPO_OS === 'web') {
  queueMicrotask(startInBrowser);
} else {
  loadFonts();
  startApp();
}
