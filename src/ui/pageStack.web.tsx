// Web counterpart of ./pageStack.tsx: the browser has no native stack, and the library's web
// view of it brings header frames, a search bar and an animation runtime this app never
// shows. This one keeps the router, options, events and screen semantics it needs.
import {
  createNavigatorFactory,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackHeader } from './StackHeader';

type Descriptor = ReturnType<typeof useNavigationBuilder>['descriptors'][string];

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(<WebStackView state={state} descriptors={descriptors} />);
}

function WebStackView({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor>;
}) {
  const { buildHref } = useLinkBuilder();
  return (
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const below = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        return (
          <StackScene
            key={route.key}
            descriptor={descriptors[route.key]}
            backTitle={below && screenTitle(below)}
            backHref={below && buildHref(below.route.name, below.route.params)}
            visible={index === state.index}
          />
        );
      })}
    </View>
  );
}

function screenTitle({ options, route }: Descriptor): string {
  const { headerTitle, title } = options as NativeStackNavigationOptions;
  return typeof headerTitle === 'string' ? headerTitle : (title ?? route.name);
}

// One screen with its app bar. Screens beneath the top one stay mounted, with their
// state and scroll position, but are not drawn (and so not read out either).
function StackScene({ visible, ...body }: SceneBodyProps & { visible: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]}>
      <SceneBody {...body} />
    </View>
  );
}

type SceneBodyProps = {
  descriptor: Descriptor;
  backTitle: string | undefined;
  backHref: string | undefined;
};

// Kept apart from the visibility above, so that hiding a screen under a new one, or
// showing it again, redraws neither its app bar nor its content.
const SceneBody = memo(function SceneBody({ descriptor, backTitle, backHref }: SceneBodyProps) {
  const { navigation, render } = descriptor;
  const options = descriptor.options as NativeStackNavigationOptions;
  const canGoBack = backTitle !== undefined;
  return (
    <>
      {options.headerShown !== false && (
        <StackHeader
          title={screenTitle(descriptor)}
          backTitle={backTitle}
          backHref={backHref}
          onBack={navigation.goBack}
          tintColor={options.headerTintColor}
          titleStyle={options.headerTitleStyle}
          right={options.headerRight?.({ tintColor: options.headerTintColor, canGoBack })}
        />
      )}
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

/** Same calls, options and screen props as the native stack, drawn for the browser. */
export const createPageStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
