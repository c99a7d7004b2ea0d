import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { navigationTheme, pageBackground, primaryBlue } from './theme';

// The page draws the home screen's app bar itself while the scripts load; the app then
// draws its own over it, so the two must be in the same colours.
const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

function cssRule(selector: string): string {
  const rule = new RegExp(`\\${selector}\\s*\\{([^}]*)\\}`).exec(page);
  if (!rule) throw new Error(`public/index.html has no ${selector} rule`);
  return rule[1];
}

const normalise = (colour: string) => {
  const rgb = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(colour);
  if (!rgb) return colour.toLowerCase();
  return (
    '#' +
    rgb
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
  );
};

test.each([
  ['page background', '.app-shell', /background-color:\s*([^;]+);/, pageBackground],
  ['app bar', '.app-shell-bar', /background-color:\s*([^;]+);/, primaryBlue],
  [
    'app bar edge',
    '.app-shell-bar',
    /border-bottom:\s*1px solid\s*([^;]+);/,
    navigationTheme.colors.border,
  ],
])('the pre-drawn %s (%s) is the theme colour', (_what, selector, property, expected) => {
  const value = property.exec(cssRule(selector))?.[1].trim();
  expect(value && normalise(value)).toBe(normalise(expected));
});
