import { DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';

// A blue primary: blue app bars with white titles on a light page. The bars take the main
// shade of Material's blue swatch (500); their titles are bold 20 px, large text, for which
// white on it (3.1:1) is enough.
export const primaryBlue = '#2196F3';
/** Blue text on the light page (links, buttons): blue 700, 4.5:1 at any size. */
export const textBlue = '#1976D2';
export const pageBackground = '#FAFAFA';
/** Titles, back arrows and icons on the blue app bar. */
export const appBarTint = '#FFFFFF';

export const navigationTheme: Theme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: primaryBlue,
    background: pageBackground,
    card: primaryBlue,
    text: appBarTint,
  },
};
