import { Platform, StyleSheet, Text, View } from 'react-native';

import type { IngredientEntry } from '../catalog/types';

// Browsers drop a block's final line break, where Android draws an empty line after it;
// an invisible character after the break keeps that empty line on the web too.
const keepTrailingBreak = (text: string) =>
  Platform.OS === 'web' && text.endsWith('\n') ? text + '\u200B' : text;

/** One ingredient line, drawn verbatim: a trailing line break shows as an empty line. */
export function Spelldesc({ text }: { text: string }) {
  return <Text style={styles.block}>{keepTrailingBreak(text)}</Text>;
}

// Each procedure opens with this line, the name of the screen's second section.
const PROCEDURE_HEADING = 'Procedure:';

/**
 * The procedure, drawn exactly like an ingredient line; its opening "Procedure:" is a
 * section heading to a screen reader, in the same text.
 */
export function Procedure({ text }: { text: string }) {
  const shown = keepTrailingBreak(text);
  if (!shown.startsWith(PROCEDURE_HEADING)) return <Text style={styles.block}>{shown}</Text>;
  return (
    <Text style={styles.block}>
      <Text role="heading" aria-level={2}>
        {PROCEDURE_HEADING}
      </Text>
      {shown.slice(PROCEDURE_HEADING.length)}
    </Text>
  );
}

/**
 * The view for one entry of a spell's list: an ingredient line wins over a procedure,
 * and an entry with neither key takes no space at all.
 */
export function entryView(entry: IngredientEntry, key: number) {
  if ('ingredient' in entry) return <Spelldesc key={key} text={entry.ingredient ?? ''} />;
  if ('theprocedure' in entry) return <Procedure key={key} text={entry.theprocedure ?? ''} />;
  return <View key={key} style={styles.nothing} />;
}

const styles = StyleSheet.create({
  block: { fontFamily: 'Overlock', fontSize: 17, textAlign: 'left', color: '#212121' },
  nothing: { width: 0, height: 0 },
});
