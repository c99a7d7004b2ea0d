import { DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';

// A blue primary: blue app bars with white titles on a light page.
export const primaryBlue = '#2196F3';
export const pageBackground = '#FAFAFA';

export const navigationTheme: Theme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: primaryBlue,
    background: pageBackground,
    card: primaryBlue,
    text: '#FFFFFF',
  },
};
