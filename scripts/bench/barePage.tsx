// The bench's yardstick (scripts/bench.mjs builds it beside the export and measures both in
// the same run): react-native-web drawing home's heading and six cards as the app does,
// with nothing else: no navigation, ads, fonts or server-rendered page.
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

import { spellCatalog } from '../../src/catalog/catalog';
import { assetImage } from '../../src/catalog/images';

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
  page: { flex: 1, paddingTop: 64, backgroundColor: '#FAFAFA' },
  heading: { textAlign: 'center', color: '#757575', fontSize: 20, fontWeight: 'bold' },
  item: { height: 98 },
  card: {
    height: 120,
    marginVertical: 10,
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

// React Native's types know a native root's number only; react-native-web takes the element.
type WebAppRegistry = {
  runApplication(key: string, parameters: { rootTag: HTMLElement | null }): void;
};

AppRegistry.registerComponent('bare', () => BarePage);
(AppRegistry as unknown as WebAppRegistry).runApplication('bare', {
  rootTag: document.getElementById('root'),
});
