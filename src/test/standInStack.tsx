// The app's three routes over one stand-in screen, for tests of addresses and links that
// need React Navigation's own handling but none of the app's screens.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenProps } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the stack, opened at `initialState` or by `linking`; returns its navigation. */
export function renderStandInStack(
  StandIn: ComponentType<ScreenProps<keyof RootStackParamList>>,
  opened: { initialState?: InitialState; linking?: LinkingOptions<RootStackParamList> },
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={navigation} {...opened}>
      <Stack.Navigator>
        <Stack.Screen name="MagicLayout" component={StandIn} />
        <Stack.Screen name="SpellDetailsPage" component={StandIn} />
        <Stack.Screen name="SpellsPage" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}
