import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../navigation';

/** The screen of one category, titled with its name. */
export function SpellDetailsPage({ navigation, route }: ScreenProps<'SpellDetailsPage'>) {
  const { category } = route.params;
  useLayoutEffect(() => {
    navigation.setOptions({ title: category.name });
  }, [navigation, category]);
  return <View testID="category-screen" />;
}
