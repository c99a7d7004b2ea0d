// The odd ways an address can be written, beside every screen's own (the screen table's
// `everyScreen()`). The browser reads them as page addresses; Android as links
// (velmora://...).
/** [an address as written, the address of the screen it opens] */
export const addressForms: (readonly [string, string])[] = [
  ['', '/'],
  ['/?ads=nofill', '/'],
  ['/nothing', '/'],
  ['/protection', '/'],
  ['/protection-spell/nothing', '/'],
  ['/protection-spell/circle-of-protection/more', '/'],
  ['/love-spell/circle-of-protection', '/'],
  ['/%E0%A4%A', '/'],
  ['/[object%20Object]', '/'],
  ['/protection-spell/?ads=slow', '/protection-spell'],
  ['/Protection-Spell#top', '/protection-spell'],
  ['/LOVE-SPELL/GET-EX-BACK-SPELL', '/love-spell/get-ex-back-spell'],
  ['//protection-spell//circle-of-protection/', '/protection-spell/circle-of-protection'],
];
