import { DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';

// A blue primary: blue app bars with white titles on a light page. Material's blue 700
// rather than 500, so the white titles keep the 4.5:1 contrast normal-size text needs.
export const primaryBlue = '#1976D2';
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
