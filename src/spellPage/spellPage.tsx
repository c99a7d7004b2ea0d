import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageWithBanner, useBannerScreenState } from '../ads/BannerSlotView';
import type { ScreenProps } from '../navigation/routes';
import { entryView } from './entries';
import { _SpellsPageState } from './SpellsPageState';

/** The screen of one spell: what it needs, then how it is done. */
export function SpellsPage({ route }: ScreenProps<'SpellsPage'>) {
  const { spell } = route.params;
  const state = useBannerScreenState((ads) => new _SpellsPageState(ads));

  return (
    <PageWithBanner slot={state.banner}>
      <ScrollView testID="spell-screen" contentContainerStyle={styles.content}>
        {/* A section of the screen, under the title's level-1 heading. */}
        <Text style={styles.heading} role="heading" aria-level={2}>
          INGREDIENT:
        </Text>
        <View testID="spell-entries" style={styles.entries}>
          {spell.ingredients.map(entryView)}
        </View>
      </ScrollView>
    </PageWithBanner>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', letterSpacing: 2, color: '#212121' },
  entries: { alignItems: 'flex-start', marginVertical: 16 },
});
