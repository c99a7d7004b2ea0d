// How the home screen's heading and category cards look, in a file of their own so that
// a page drawing the same cards without the rest of the screen uses these very styles.
import { StyleSheet } from 'react-native';

// A card is a 120 px box with 10 px above and below; each list item is 0.7 of
// that, so every card runs 42 px past its item and is partly covered by the next.
export const CARD_HEIGHT = 120;
export const CARD_MARGIN = 10;
export const ITEM_HEIGHT = 0.7 * (CARD_HEIGHT + 2 * CARD_MARGIN);

export const homeCardStyles = StyleSheet.create({
  heading: { textAlign: 'center', color: '#757575', fontSize: 20, fontWeight: 'bold' },
  item: { height: ITEM_HEIGHT, transformOrigin: 'bottom' },
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    marginHorizontal: 20,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.12)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardName: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#212121' },
  cardIcon: { width: 50, height: 50 },
});
