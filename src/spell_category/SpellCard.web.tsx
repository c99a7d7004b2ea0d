import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
// @ts-expect-error: the package ships no types of its own.
import { unstable_createElement } from 'react-native-web';

import { Picture } from '../ui/Picture';
import type { PictureProps } from '../ui/pictureProps';
import { spellCardIcons as icons, spellCardStyles as styles } from './spellCardLook';
import { spellCardLabel, type SpellCardProps } from './spellCardProps';

// A category screen opens with all its cards at once, and each card drawn with the
// general view, text and pressable components costs some thirty components with their
// hooks. Here a card is a button and a few plain elements, in the same look: the same
// styles, with the defaults those components would have added, resolved once to the
// class names react-native-web writes for them.
type DomProps = { className?: string; style?: object };
const resolve = (...style: StyleProp<ViewStyle | TextStyle>[]): DomProps => {
  const { className, style: inline } = unstable_createElement('div', { style }).props;
  return { className, style: inline };
};

const base = StyleSheet.create({
  // What every view starts from: a flex column, borders drawn solid once given a width.
  box: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    position: 'relative',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
  } as ViewStyle,
  button: { cursor: 'pointer' } as ViewStyle,
  // What every text starts from, including a left alignment the button would centre.
  text: {
    fontFamily: 'System',
    fontSize: 14,
    color: '#000000',
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as TextStyle,
});

const dom = {
  card: resolve(base.box, base.button, styles.card),
  content: resolve(base.box, styles.content),
  name: resolve(base.text, styles.name),
  metaRow: resolve(base.box, styles.metaRow),
  meta: resolve(base.box, styles.meta),
  metaText: resolve(base.text, styles.metaText),
};

function MetaBlock({ icon, text }: { icon: PictureProps['source']; text: string }) {
  return (
    <div {...dom.meta}>
      <Picture source={icon} style={styles.metaIcon} />
      <div {...dom.metaText}>{text}</div>
    </div>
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
    <button
      type="button"
      role="button"
      aria-label={spellCardLabel({ name, difficulty, time })}
      onClick={onTap}
      {...dom.card}
    >
      <div aria-hidden {...dom.content}>
        <div {...dom.name}>{name}</div>
        <div {...dom.metaRow}>
          <MetaBlock icon={icons.difficulty} text={difficulty} />
          <MetaBlock icon={icons.time} text={time} />
        </div>
      </div>
    </button>
  );
});
