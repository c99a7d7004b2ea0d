import type * as App from './src/main';

// Plain requires, so that nothing of the app is evaluated before it is asked for here.
/* eslint-disable @typescript-eslint/no-require-imports */
function startApp(): void {
  (require('./src/main') as typeof App).main();
}

if (process.env.EXPO_OS === 'web') {
  // The page is drawn, and its links lead on, before any of this runs. The app's modules
  // are evaluated a share at a time, each in a task of its own, so that a tap is taken
  // between two shares rather than after all of them: React DOM (the largest module by
  // far), then the app's modules from the leaves up, each share bringing the libraries it
  // is the first to use (react-native-web's style sheet, pressables and pictures; the
  // services; React Navigation with the page stack; the home screen's list), then the rest.
  const shares = [
    () => require('react-dom/client'),
    () => require('./src/ui/homepageCard'),
    () => require('./src/ui/ripple'),
    () => require('./src/ui/picture'),
    () => require('./src/startup/services'),
    () => require('./src/ui/pageStack'),
    () => require('./src/homepage'),
    startApp,
  ];
  // A message, unlike a chain of timers, is not held back for the timers' nesting limit.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    shares.shift()?.();
    if (shares.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
} else {
  startApp();
}
/* eslint-enable @typescript-eslint/no-require-imports */
