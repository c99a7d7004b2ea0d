// The page for an address that names nothing: rendered at export (./renderAddress.tsx) and
// answered with a 404 by the server and, offline, by the service worker. It is drawn with
// the app's own app bar, colours and fonts, and leads on with plain links, so it needs no
// script: home, and the category the address begins with when it names one.
import { ThemeProvider } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appBarTint, navigationTheme, textBlue } from '../ui/theme';
import { SafeAreaRoot } from '../ui/safeAreaRoot';
import { StackHeader } from '../ui/stackHeader';

export const notFoundTitle = 'Page not found';

/** The category a mistyped address begins with: its name, and its own address. */
export type NotFoundCategory = { name: string; address: string };

export function NotFoundPage({ category }: { category: NotFoundCategory | null }) {
  return (
    <SafeAreaRoot>
      <ThemeProvider value={navigationTheme}>
        <StackHeader
          title={notFoundTitle}
          backTitle={undefined}
          backHref={undefined}
          // No back: the links below say where to go.
          onBack={() => {}}
          tintColor={appBarTint}
          titleStyle={styles.barTitle}
          right={null}
        />
        <ScrollView role="main" style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.message}>This address names no spell.</Text>
          {category && <PageLink href={category.address} label={category.name} />}
          <PageLink href="/" label="Home" />
        </ScrollView>
      </ThemeProvider>
    </SafeAreaRoot>
  );
}

/** A link drawn as the app's spell cards are. */
function PageLink({ href, label }: { href: string; label: string }) {
  return (
    <View style={styles.card}>
      <Text role="link" {...({ href } as object)} style={styles.link}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the app's stack draws every app bar title.
  barTitle: { fontWeight: 'bold' },
  page: { flex: 1, backgroundColor: navigationTheme.colors.background },
  content: { paddingVertical: 24, gap: 12 },
  message: {
    marginHorizontal: 16,
    fontFamily: 'Overlock',
    fontSize: 17,
    color: '#212121',
  },
  card: {
    marginHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  link: {
    paddingHorizontal: 14,
    paddingVertical: 16,
    fontFamily: 'Moudy',
    fontSize: 17,
    fontWeight: '700',
    letterSpacing: 0.5,
    color: textBlue,
  },
});
