import type { ComponentProps } from 'react';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

import { paperTheme } from './paperTheme';

/**
 * Paper's snack bar in the app's theme. Its own module, fetched only when there is
 * something to say, since few sessions ever need it.
 */
export default function AppSnackbar(props: ComponentProps<typeof Snackbar>) {
  return <Snackbar theme={paperTheme} {...props} />;
}
