/** Ways the ads client's start can fail, each with the text its log line must carry. */
export const adsStartFailures: [string, () => Promise<unknown>, string][] = [
  [
    'an Error thrown',
    () => {
      throw new Error('no network');
    },
    'no network',
  ],
  [
    'a string thrown',
    () => {
      throw 'sdk missing';
    },
    'sdk missing',
  ],
  ['a rejected promise', () => Promise.reject(new Error('timed out')), 'timed out'],
  ['a rejection with a non-Error', () => Promise.reject(42), '42'],
];
