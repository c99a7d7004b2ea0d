import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation';
import { entryView } from './entries';

/** The screen of one spell: what it needs, then how it is done. */
export function SpellsPage({ navigation, route }: ScreenProps<'SpellsPage'>) {
  const { spell } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: spell.name });
  }, [navigation, spell]);

  return (
    <View style={styles.page}>
      <ScrollView testID="spell-screen" contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          INGREDIENT:
        </Text>
        <View testID="spell-entries" style={styles.entries}>
          {spell.ingredients.map(entryView)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', letterSpacing: 2, color: '#212121' },
  entries: { alignItems: 'flex-start', marginVertical: 16 },
});
