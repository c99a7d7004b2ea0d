import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../catalog/images';
import { Picture } from '../ui/Picture';

const difficultyIcon = assetImage('assets/images/diff.png');
const timeIcon = assetImage('assets/images/clock.png');

type Props = Readonly<{
  name: string;
  difficulty: string;
  time: string;
  onTap: () => void;
}>;

function MetaBlock({ icon, text }: { icon: typeof difficultyIcon; text: string }) {
  return (
    <View style={styles.meta}>
      <Picture source={icon} style={styles.metaIcon} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/** One spell on the category screen: its name, then difficulty and time at the end. */
export const SpellCard = memo(function SpellCard({ name, difficulty, time, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${difficulty}, ${time}`}
      style={styles.card}
    >
      <View aria-hidden style={styles.content}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.metaRow}>
          <MetaBlock icon={difficultyIcon} text={difficulty} />
          <MetaBlock icon={timeIcon} text={time} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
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
export const spellCardTextStyles = [styles.name, styles.metaText];
