import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InterstitialSlot } from './ads/interstitialSlot';
import { spellCatalog } from './catalog/catalog';
import { assetImage } from './catalog/images';
import type { Category } from './catalog/types';
import { PrivacySettingsButton, usePrivacySettings } from './consent/privacySettings';
import type { ScreenProps } from './navigation/routes';
import { useServices } from './platform/services';
import { CARD_HEIGHT, CARD_MARGIN, homeCardStyles, ITEM_HEIGHT } from './ui/homepageCard';
import { consentIsForTest, consentTestDeviceId, shareText } from './config/settings';
import { Picture } from './ui/picture';
import { linkProps, useScreenHref } from './ui/links';
import { Ripple } from './ui/ripple';
import { currentScrollOffset } from './ui/scrollOffset';
import { ShareButton, useShareAction } from './ui/shareAction';

/** One scroll factor unit is 119 px of list offset. */
export const SCROLL_UNIT = 119;

/** Opacity and scale of list item `index`: only the first item reacts, and only past the threshold. */
export function itemFactor(index: number, scrollFactor: number): number {
  return scrollFactor > 0.5 ? Math.min(index + 0.5, 1.0) : 1.0;
}

/** Holds the list's offset and tells its listeners about every change. */
export class ScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // A list that is not on screen (covered by a pushed page) reports a zero-size view
    // and a zero offset; its real position is unchanged, so that report is not news.
    if (event.nativeEvent.layoutMeasurement?.height === 0) return;
    this.moveTo(event.nativeEvent.contentOffset.y);
  };

  /** Takes the list's true position, as read off the list itself. */
  moveTo(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The home screen's app bar as it is first drawn, before the screen has set its own: no
 * title, and the share icon in place. The screen gives the button its action as it
 * mounts, in the same commit, before any tap can reach it.
 */
export const homeOptions = {
  title: '',
  headerRight: () => <ShareButton />,
};

function CategoryCard({ category, index }: { category: Category; index: number }) {
  return (
    <View style={[styles.card, styles.cardInTarget]} testID={`category-card-${index}`}>
      <Text style={styles.cardName}>{category.name}</Text>
      <Picture source={assetImage('assets/images/' + category.image)} style={styles.cardIcon} />
    </View>
  );
}

/**
 * The list's cell around each item, open to taps as the item's own box is: a card runs
 * past its cell, into the next one's.
 */
function PassThroughCell({ style, onLayout, onFocusCapture, children }: ViewProps) {
  return (
    <View
      style={style}
      onLayout={onLayout}
      onFocusCapture={onFocusCapture}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

const CategoryItem = memo(function CategoryItem({
  index,
  factor,
  card,
  label,
  href,
  onTap,
}: {
  index: number;
  factor: number;
  card: ReactElement;
  label: string;
  /** The category's address, on the web. */
  href: string | undefined;
  onTap: (index: number) => void;
}) {
  return (
    <View
      style={[styles.item, { opacity: factor, transform: [{ scale: factor }] }]}
      testID={`category-item-${index}`}
      // Its box holds the top of its card and the foot of the card above, which runs past
      // it: a tap there goes to the card drawn there.
      pointerEvents="box-none"
    >
      <Ripple
        {...linkProps(href, () => onTap(index))}
        accessibilityLabel={label}
        style={styles.itemTarget}
      >
        {card}
      </Ripple>
    </View>
  );
});

/** Fields of the home screen; the cards are built once and reused by every build. */
function useMagicLayoutState(openCategory: (category: Category) => void) {
  const { ads, consent, logger } = useServices();
  // Its `_interstitialAd` and `_loadAttempts`: loaded here, never shown.
  const [interstitial] = useState(() => new InterstitialSlot(ads));
  const [_scrollController] = useState(() => new ScrollController());
  const [_scrollFactor, setScrollFactor] = useState(0);
  const [{ _categories, _categoryCards }] = useState(getPostsData);
  const { onShare, snackBar } = useShareAction(shareText);

  // Creation, after the cards were built for the first frame: the consent prompt (not
  // waited for; nothing depends on it), the interstitial preload, the scroll listener.
  useEffect(() => {
    void consent.prompt
      .showDialog(consentIsForTest, consentTestDeviceId)
      .then((result) => logger.log('result === ' + result));
    interstitial._createInterstitialAd();
    const stopListening = _scrollController.addListener(() =>
      setScrollFactor(_scrollController.offset / SCROLL_UNIT),
    );
    return () => {
      stopListening();
      // Only when the app itself goes away: the home screen lives as long as the app.
      interstitial.close();
    };
  }, [_scrollController, consent, logger, interstitial]);

  const onTapItem = useCallback(
    (index: number) => openCategory(_categories[index]),
    [_categories, openCategory],
  );

  return {
    _scrollController,
    _scrollFactor,
    _categories,
    _categoryCards,
    snackBar,
    onShare,
    onTapItem,
  };
}

function getPostsData() {
  const _categories = spellCatalog;
  const _categoryCards = _categories.map((category, index) => (
    <CategoryCard key={category.name} category={category} index={index} />
  ));
  return { _categories, _categoryCards };
}

export function MagicLayout({ navigation }: ScreenProps<'MagicLayout'>) {
  const openCategory = useCallback(
    (category: Category) => navigation.push('SpellDetailsPage', { category }),
    [navigation],
  );
  const state = useMagicLayoutState(openCategory);
  const list = useRef<FlatList<ReactElement>>(null);

  // Back on top, the list may stand elsewhere than its last report said (see
  // currentScrollOffset); take its position from the list itself. Only on a return:
  // the read forces a layout, which the first focus, during start-up, gains nothing from.
  useEffect(() => {
    let covered = false;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      const offset = currentScrollOffset(list.current);
      if (offset !== null) state._scrollController.moveTo(offset);
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, state._scrollController]);
  const { onShare, snackBar } = state;
  const showPrivacyOptions = usePrivacySettings();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: () =>
        showPrivacyOptions ? (
          <View style={styles.actions}>
            <ShareButton onPress={onShare} />
            <PrivacySettingsButton onPress={showPrivacyOptions} />
          </View>
        ) : (
          <ShareButton onPress={onShare} />
        ),
    });
  }, [navigation, onShare, showPrivacyOptions]);

  const hrefOf = useScreenHref();
  const renderItem = ({ item, index }: ListRenderItemInfo<ReactElement>) => (
    <CategoryItem
      index={index}
      factor={itemFactor(index, state._scrollFactor)}
      card={item}
      label={state._categories[index].name}
      href={hrefOf('SpellDetailsPage', { category: state._categories[index] })}
      onTap={state.onTapItem}
    />
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
        Velmora
      </Text>
      <FlatList
        ref={list}
        testID="category-list"
        data={state._categoryCards}
        extraData={state._scrollFactor}
        renderItem={renderItem}
        CellRendererComponent={PassThroughCell}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
        onScroll={state._scrollController.onScroll}
        scrollEventThrottle={16}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {snackBar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...homeCardStyles,
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: CARD_HEIGHT + 2 * CARD_MARGIN - ITEM_HEIGHT },
  // The tap target is the card's own box, so that its focus ring and its ink follow the
  // card as it is drawn; the card fills it.
  itemTarget: {
    height: CARD_HEIGHT,
    marginTop: homeCardStyles.card.marginVertical,
    marginHorizontal: homeCardStyles.card.marginHorizontal,
    borderRadius: homeCardStyles.card.borderRadius,
  },
  cardInTarget: { marginVertical: 0, marginHorizontal: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
