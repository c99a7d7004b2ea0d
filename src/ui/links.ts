import { useLinkBuilder } from '@react-navigation/native';
import { Platform, type GestureResponderEvent, type PressableProps } from 'react-native';

import type { RootStackParamList, ScreenName } from '../navigation/screens';

type ScreenHref = <Name extends ScreenName>(
  name: Name,
  params: RootStackParamList[Name],
) => string | undefined;

const noHref: ScreenHref = () => undefined;

function useBuiltHref(): ScreenHref {
  return useLinkBuilder().buildHref;
}

function useNoHref(): ScreenHref {
  return noHref;
}

/**
 * The address of a screen, for a link to it, on the web; Android has no addresses. Only
 * inside a screen of the stack. Chosen once for the platform: on Android, React Navigation
 * is not asked for addresses (nor is its address builder loaded) only for them to be thrown
 * away.
 */
export const useScreenHref: () => ScreenHref = Platform.OS === 'web' ? useBuiltHref : useNoHref;

// The press is the browser's, which opens the address elsewhere (a new tab, a window, a
// download), unless it is a plain click of the main button on a link that opens in place:
// the test React Navigation's useLinkProps makes. A middle click is never a click at all.
function leftToBrowser(event: GestureResponderEvent): boolean {
  const click = event as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  const modified = !!(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const otherButton = click.button != null && click.button !== 0;
  const otherTarget = !['', '_self', undefined].includes(click.currentTarget?.target);
  return modified || otherButton || otherTarget;
}

/**
 * A pressable that opens `href` on the web: drawn as a real link (in the page rendered at
 * export too, so that it leads there before the app runs and can be opened in a new tab),
 * whose plain press runs `open` in place of the browser's following it. On Android, where
 * `href` is undefined, a button whose every press runs `open`.
 */
export function linkProps(
  href: string | undefined,
  open: () => void,
): Pick<PressableProps, 'onPress' | 'accessibilityRole'> {
  const onPress = (event?: GestureResponderEvent) => {
    if (Platform.OS === 'web' && event && leftToBrowser(event)) return;
    event?.preventDefault();
    open();
  };
  return {
    ...({ href } as object),
    accessibilityRole: href === undefined ? 'button' : 'link',
    onPress,
  };
}
