import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageWithBanner, useBannerScreenState } from '../ads/bannerSlotView';
import { spellLink } from '../navigation/addresses';
import type { ScreenProps } from '../navigation/routes';
import { ShareButton, useShareAction } from '../ui/shareAction';
import { entryView } from './entries';
import { _SpellsPageState } from './spellsPageState';

/** The screen of one spell: what it needs, then how it is done. */
export function SpellsPage({ navigation, route }: ScreenProps<'SpellsPage'>) {
  const { spell } = route.params;
  const state = useBannerScreenState((ads) => new _SpellsPageState(ads));

  // Its name and its link; without a share sheet, the link alone goes to the clipboard.
  const link = spellLink(spell);
  const { onShare, snackBar } = useShareAction(`${spell.name} ${link}`, link);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ShareButton onPress={onShare} /> });
  }, [navigation, onShare]);

  return (
    <PageWithBanner slot={state.banner}>
      <ScrollView
        testID="spell-screen"
        // Nothing in it takes focus: the keyboard reaches its text through the view itself.
        focusable
        contentContainerStyle={styles.content}
      >
        {/* A section of the screen, under the title's level-1 heading. */}
        <Text style={styles.heading} role="heading" aria-level={2}>
          INGREDIENT:
        </Text>
        <View testID="spell-entries" style={styles.entries}>
          {spell.ingredients.map(entryView)}
        </View>
      </ScrollView>
      {snackBar}
    </PageWithBanner>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', letterSpacing: 2, color: '#212121' },
  entries: { alignItems: 'flex-start', marginVertical: 16 },
});
