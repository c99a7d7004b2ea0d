import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageWithBanner, useBannerScreenState } from '../ads/bannerSlotView';
import { assetImage, pictureAspectRatio } from '../catalog/images';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/services';
import { useScreenHref } from '../ui/links';
import { Picture } from '../ui/picture';
import { SpellCard } from './spellCard';
import { _SpellDetailsPageState } from './spellDetailsPageState';

/** The screen of one category: its header picture and a card per spell. */
export function SpellDetailsPage({ navigation, route }: ScreenProps<'SpellDetailsPage'>) {
  const { category } = route.params;
  const { interstitialPolicy } = useServices();
  const state = useBannerScreenState(
    (ads) => new _SpellDetailsPageState(navigation, ads, interstitialPolicy),
  );

  const header = assetImage('assets/images/' + category.Categoryimage);
  const headerRatio = pictureAspectRatio(header);

  const hrefOf = useScreenHref();
  // The cards depend only on the record, so a resize does not rebuild them.
  const cards = useMemo(
    () =>
      category.FirstSpell.map((spell, index) => (
        <SpellCard
          key={index}
          name={spell.name}
          difficulty={spell.difficulty}
          time={spell.time}
          href={hrefOf('SpellsPage', { spell })}
          onTap={() => state.onTapSpell(spell)}
        />
      )),
    [category, state, hrefOf],
  );

  return (
    <PageWithBanner slot={state.banner}>
      <ScrollView testID="category-screen" contentContainerStyle={styles.content}>
        <Picture
          testID="category-header"
          source={header}
          // The screen's width, by the layout itself: the same from the first frame, a
          // page rendered ahead of time included.
          style={[styles.header, { aspectRatio: headerRatio }]}
        />
        <View style={styles.cards}>
          {cards}
          <View style={styles.divider} />
        </View>
      </ScrollView>
    </PageWithBanner>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  header: { width: '100%', height: 'auto' },
  cards: { alignSelf: 'stretch', alignItems: 'flex-start', paddingTop: 8 },
  // Material's divider: a hairline at 12% black.
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginTop: 12,
    marginBottom: 32,
  },
});
