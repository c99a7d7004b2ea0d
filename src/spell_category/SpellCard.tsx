import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Picture } from '../ui/Picture';
import type { PictureProps } from '../ui/pictureProps';
import { spellCardIcons as icons, spellCardStyles as styles } from './spellCardLook';
import { spellCardLabel, type SpellCardProps } from './spellCardProps';

function MetaBlock({ icon, text }: { icon: PictureProps['source']; text: string }) {
  return (
    <View style={styles.meta}>
      <Picture source={icon} style={styles.metaIcon} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

/** One spell on the category screen: its name, then difficulty and time at the end. */
export const SpellCard = memo(function SpellCard({
  name,
  difficulty,
  time,
  onTap,
}: SpellCardProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={spellCardLabel({ name, difficulty, time })}
      style={styles.card}
    >
      <View aria-hidden style={styles.content}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.metaRow}>
          <MetaBlock icon={icons.difficulty} text={difficulty} />
          <MetaBlock icon={icons.time} text={time} />
        </View>
      </View>
    </Pressable>
  );
});
