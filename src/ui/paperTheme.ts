import { primaryBlue, pageBackground } from './theme';
import { MD2LightTheme, type MD2Theme } from './paper';

// Material 2 from the app's blue primary, handed to each Paper part that draws. Only
// the screens fetched after start-up import it, which keeps Paper's theming code (and
// the colour library under it) out of the first load.
export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: primaryBlue, background: pageBackground },
};
