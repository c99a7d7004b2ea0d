import { StyleSheet } from 'react-native';

import { assetImage } from '../catalog/images';

/** The pictures above a card's difficulty and time. */
export const spellCardIcons = {
  difficulty: assetImage('assets/images/diff.png'),
  time: assetImage('assets/images/clock.png'),
};

/** A spell card's look, the same for the native card and the browser's plain-element one. */
export const spellCardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  content: { alignSelf: 'stretch', alignItems: 'flex-start' },
  name: {
    fontFamily: 'Moudy',
    fontSize: 17,
    fontWeight: '700',
    letterSpacing: 0.5,
    color: '#212121',
  },
  metaRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  meta: { alignItems: 'center', marginLeft: 16 },
  metaIcon: { width: 40, height: 40 },
  metaText: { fontSize: 12, color: '#424242' },
});

/** The text styles a card draws in, for the browser to set up before the first card shows. */
export const spellCardTextStyles = [spellCardStyles.name, spellCardStyles.metaText];
