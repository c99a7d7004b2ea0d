// Web only: on Android the native stack draws its own app bar; the browser has none.
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linkProps } from './links';
import { Ripple } from './ripple';

// Material Design Icons' "arrow-left" (Apache License 2.0), the same Material arrow the
// navigation library draws. A vector filled with the tint is one element; a tinted
// bitmap is an image component that the browser draws through an SVG filter.
const BACK_ARROW = 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z';

// A Material top app bar on the web: 64 px high, as browsers and desktops draw it.
const BAR_HEIGHT = 64;

type Props = {
  title: string;
  /** The title of the screen beneath, if there is one to go back to. */
  backTitle: string | undefined;
  backHref: string | undefined;
  onBack: () => void;
  tintColor: string | undefined;
  titleStyle: StyleProp<TextStyle>;
  right: ReactNode;
};

/** The app bar over each web screen: back link, title heading, actions. */
export function StackHeader({
  title,
  backTitle,
  backHref,
  onBack,
  tintColor,
  titleStyle,
  right,
}: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const tint = tintColor ?? colors.text;
  return (
    <View
      testID="app-bar"
      // The page's banner landmark: a header element.
      role="banner"
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: colors.card,
          borderBottomColor: colors.border,
        },
      ]}
    >
      {backTitle !== undefined && (
        <BackLink title={backTitle} href={backHref} onBack={onBack} tint={tint} />
      )}
      {title ? (
        <Text
          role="heading"
          aria-level={1}
          // Not a tab stop, but the page moves focus here when the screen opens.
          {...({ tabIndex: -1 } as object)}
          numberOfLines={1}
          style={[
            styles.title,
            backTitle === undefined && styles.titleAlone,
            { color: tint },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      ) : (
        // A bar without a title has no heading at all, rather than an empty one.
        <View style={styles.spacer} />
      )}
      <View style={styles.actions}>{right}</View>
    </View>
  );
}

type BackLinkProps = { title: string; href: string | undefined; onBack: () => void; tint: string };

function BackLink({ title, href, onBack, tint }: BackLinkProps) {
  const label = title && title !== 'Back' ? `${title}, back` : 'Go back';
  return (
    <Ripple
      {...linkProps(href, onBack)}
      accessibilityLabel={label}
      borderless
      rippleColor="rgba(255, 255, 255, 0.3)"
      style={styles.back}
    >
      <svg aria-hidden viewBox="0 0 24 24" width={24} height={24}>
        <path d={BACK_ARROW} fill={tint} />
      </svg>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    width: 48,
    height: 48,
    marginStart: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Material's app bar title, as Android draws it: 20 px (bold, from the stack's options).
  title: { flex: 1, fontSize: 20, marginStart: 12, marginEnd: 16 },
  titleAlone: { marginStart: 16 },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: 4 },
});
