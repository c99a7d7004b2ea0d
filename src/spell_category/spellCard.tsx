import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { assetImage } from '../catalog/images';
import { linkProps } from '../ui/links';
import { Picture } from '../ui/picture';

export type SpellCardProps = Readonly<{
  name: string;
  difficulty: string;
  time: string;
  /** The spell's address, on the web: the card is a link to it. */
  href?: string;
  onTap: () => void;
}>;

const icons = {
  difficulty: assetImage('assets/images/diff.png'),
  time: assetImage('assets/images/clock.png'),
};

/**
 * In a page the card's texts are blocks with nothing between them in the page's text: read
 * as text (a selection copied, the label checked against what the card shows), "CIRCLE OF
 * PROTECTION" and "Easy" would run into one word. Each text ends in a space, set out of the
 * line's flow so that it moves nothing.
 */
function Separator() {
  return Platform.OS === 'web' ? <Text style={styles.separator}> </Text> : null;
}

function MetaBlock({ icon, text }: { icon: ImageSourcePropType | undefined; text: string }) {
  return (
    <View style={styles.meta}>
      <Picture source={icon} style={styles.metaIcon} />
      <Text style={styles.metaText}>
        {text}
        <Separator />
      </Text>
    </View>
  );
}

/** One spell on the category screen: its name, then difficulty and time at the end. */
export const SpellCard = memo(function SpellCard({
  name,
  difficulty,
  time,
  href,
  onTap,
}: SpellCardProps) {
  return (
    <Pressable
      {...linkProps(href, onTap)}
      // What a screen reader says: the three things the card shows, in its order.
      accessibilityLabel={`${name}, ${difficulty}, ${time}`}
      style={styles.card}
    >
      <Text style={styles.name}>
        {name}
        <Separator />
      </Text>
      <View style={styles.metaRow}>
        <MetaBlock icon={icons.difficulty} text={difficulty} />
        <MetaBlock icon={icons.time} text={time} />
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
  separator: { position: 'absolute' },
});
