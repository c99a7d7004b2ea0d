// The bench's yardstick (scripts/bench/bench.mjs builds it beside the export and measures both in
// the same run): react-native-web drawing home's heading and six cards as the app does,
// with nothing else: no navigation, ads, fonts or server-rendered page.
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

import { spellCatalog } from '../../src/catalog/catalog';
import { assetImage } from '../../src/catalog/images';
import { homeCardStyles, ITEM_HEIGHT } from '../../src/ui/homepageCard';

function BarePage() {
  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        Velmora
      </Text>
      {spellCatalog.map((category, index) => (
        <View key={category.name} style={styles.item}>
          <View style={styles.card} testID={`category-card-${index}`}>
            <Text style={styles.cardName}>{category.name}</Text>
            <Image
              source={assetImage('assets/images/' + category.image)}
              style={styles.cardIcon}
              resizeMode="contain"
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ...homeCardStyles,
  page: { flex: 1, paddingTop: 64, backgroundColor: '#FAFAFA' },
  item: { height: ITEM_HEIGHT },
});

// React Native's types know a native root's number only; react-native-web takes the element.
type WebAppRegistry = {
  runApplication(key: string, parameters: { rootTag: HTMLElement | null }): void;
};

AppRegistry.registerComponent('bare', () => BarePage);
(AppRegistry as unknown as WebAppRegistry).runApplication('bare', {
  rootTag: document.getElementById('root'),
});
