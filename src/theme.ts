import { DefaultTheme as NavigationLight, type Theme } from '@react-navigation/native';
import { MD2LightTheme, type MD2Theme } from './ui/paper';

// Material 2 derived from a blue primary: blue app bars with white text.
export const primaryBlue = '#2196F3';
export const pageBackground = '#FAFAFA';

export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: primaryBlue, background: pageBackground },
};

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
