import type * as App from './src/main';

// Plain requires, so that nothing of the app is evaluated before it is asked for here.
/* eslint-disable @typescript-eslint/no-require-imports */
function startApp(): void {
  (require('./src/main') as typeof App).main();
}

if (process.env.EXPO_OS === 'web') {
  // React DOM, the largest module by far, is evaluated in this task and the app in the
  // next, so that the page can answer input between the two.
  require('react-dom/client');
  setTimeout(startApp, 0);
} else {
  startApp();
}
/* eslint-enable @typescript-eslint/no-require-imports */
