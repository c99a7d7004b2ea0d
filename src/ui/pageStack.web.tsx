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
import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../platform/services';
import { keepHistoryTrail, stepBackTo } from './historyTrail';
import { scrollForKey } from './keyboardScroll';
import { StackHeader } from './stackHeader';

type ViewInstance = ComponentRef<typeof View>;
type Descriptor = ReturnType<typeof useNavigationBuilder>['descriptors'][string];

// Android's double-tap timeout. A screen that comes on top (pushed, or uncovered by going
// back) takes no taps for this long: the second tap of a double tap, begun for the screen
// that was there before, would otherwise land on whatever the new one has under it (the
// first spell card of a category opened from home, the back control of the screen beneath).
const DOUBLE_TAP_MS = 300;

let trailKept = false;

function WebStackNavigator(props: NativeStackNavigatorProps) {
  // Before the navigation container's own effects, which write the first entry.
  useEffect(() => {
    if (trailKept) return;
    trailKept = true;
    keepHistoryTrail();
  }, []);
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
  const stack = useRef<ViewInstance>(null);
  useScreenFocus(stack, state);
  const shielded = useTapShield(state.routes[state.index].key);
  return (
    <View ref={stack} style={styles.stack}>
      {state.routes.map((route, index) => {
        const below = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
        return (
          <StackScene
            key={route.key}
            routeKey={route.key}
            descriptor={descriptors[route.key]}
            backTitle={below && screenTitle(below)}
            backHref={below && buildHref(below.route.name, below.route.params)}
            visible={index === state.index}
          />
        );
      })}
      {shielded && <View style={StyleSheet.absoluteFill} />}
    </View>
  );
}

function screenTitle({ options, route }: Descriptor): string {
  const { headerTitle, title } = options as NativeStackNavigationOptions;
  return typeof headerTitle === 'string' ? headerTitle : (title ?? route.name);
}

/**
 * Whether the stack catches taps now: for the double-tap time after a new screen came on
 * top, whatever brought it there. Set in the render that shows the screen, so no tap can
 * reach the screen before the shield is over it.
 */
function useTapShield(topKey: string): boolean {
  const [shownTop, setShownTop] = useState(topKey);
  const [shieldedFor, setShieldedFor] = useState<string | null>(null);
  if (topKey !== shownTop) {
    setShownTop(topKey);
    setShieldedFor(topKey);
  }
  useEffect(() => {
    if (shieldedFor === null) return;
    const timer = setTimeout(() => setShieldedFor(null), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [shieldedFor]);
  return shieldedFor !== null;
}

const sceneKey = 'screenKey';

/**
 * Focus follows the stack, as a screen reader and the keyboard expect: a screen that
 * opens takes focus on its title, from where the scroll keys scroll its content; one
 * uncovered again gives it back to what last had it there (the card that opened the
 * screen now gone), else to its title.
 */
function useScreenFocus(
  stack: RefObject<ViewInstance | null>,
  state: StackNavigationState<ParamListBase>,
) {
  const [lastFocused] = useState(() => new WeakMap<Element, HTMLElement>());
  const { topScreenFocus } = useServices();
  const topKey = state.routes[state.index].key;
  const top = useRef(topKey);
  const shown = useRef<{ top: string; keys: string[] } | null>(null);

  // What had focus in each screen, so that it can have it back when the screen is
  // uncovered; and the scroll keys pressed on its title, which scroll its content.
  useEffect(() => {
    const element = domOf(stack);
    if (!element) return;
    const sceneOf = (event: Event) =>
      [...element.children].find((child) => child.contains(event.target as Node));
    const remember = (event: FocusEvent) => {
      const scene = sceneOf(event);
      if (scene) lastFocused.set(scene, event.target as HTMLElement);
    };
    const scroll = (event: KeyboardEvent) => {
      const scene = sceneOf(event);
      if (scene) scrollForKey(event, scene);
    };
    // A page opened at its address has nothing focused until the first Tab: its keys go
    // to the body, and scroll the screen on top.
    const scrollTop = (event: KeyboardEvent) => {
      if (event.target !== document.body) return;
      const scene = [...element.children].find(
        (child) => (child as HTMLElement).dataset[sceneKey] === top.current,
      );
      if (scene) scrollForKey(event, scene);
    };
    element.addEventListener('focusin', remember);
    element.addEventListener('keydown', scroll);
    document.addEventListener('keydown', scrollTop);
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('keydown', scroll);
      document.removeEventListener('keydown', scrollTop);
    };
  }, [stack, lastFocused]);

  useLayoutEffect(() => {
    top.current = topKey;
  }, [topKey]);

  useEffect(
    () => topScreenFocus.set(() => focusScene(domOf(stack), lastFocused, top.current, true)),
    [topScreenFocus, stack, lastFocused],
  );

  useEffect(() => {
    const before = shown.current;
    const keys = state.routes.map((route) => route.key);
    shown.current = { top: topKey, keys };
    // The first screen of a page load leaves focus where the browser put it.
    if (!before || before.top === topKey) return;
    focusScene(domOf(stack), lastFocused, topKey, before.keys.includes(topKey));
  }, [stack, state.routes, topKey, lastFocused]);
}

/** On the web a view's ref is its element. */
const domOf = (view: RefObject<ViewInstance | null>) =>
  view.current as unknown as HTMLElement | null;

/**
 * Focuses the screen of route `key`: what last had focus in it when `restore` is set and
 * that is still there, else its title. False when nothing took focus (the page is inert
 * under a modal layer, say).
 */
function focusScene(
  root: HTMLElement | null,
  lastFocused: WeakMap<Element, HTMLElement>,
  key: string,
  restore: boolean,
): boolean {
  const scene = [...(root?.children ?? [])].find(
    (child) => (child as HTMLElement).dataset[sceneKey] === key,
  );
  if (!scene) return false;
  const remembered = restore ? lastFocused.get(scene) : undefined;
  const target =
    remembered?.isConnected && scene.contains(remembered) ? remembered : titleOf(scene);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** A screen's first heading (its app bar title when it has one), made focusable. */
function titleOf(scene: Element): HTMLElement | null {
  const heading = scene.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

// One screen with its app bar. Screens beneath the top one stay mounted, with their
// state and scroll position, but are not drawn (and so not read out either). A screen
// that has never been on top (the ones an address puts beneath the one it names) is drawn
// only once it is uncovered: its page asks for nothing it does not show.
function StackScene({
  visible,
  routeKey,
  ...body
}: SceneBodyProps & { visible: boolean; routeKey: string }) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return (
    <View
      {...({ dataSet: { [sceneKey]: routeKey } } as object)}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
    >
      {shown && <SceneBody {...body} />}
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
          onBack={() => {
            // Where the browser holds the screen beneath, a step back in its history: the
            // entries after it stay as they are, as the browser's own back leaves them.
            if (!stepBackTo(backHref)) navigation.goBack();
          }}
          tintColor={options.headerTintColor}
          titleStyle={options.headerTitleStyle}
          right={options.headerRight?.({ tintColor: options.headerTintColor, canGoBack })}
        />
      )}
      {/* The screen's main landmark, beside the app bar's banner: screens beneath the top
          one are not drawn, so the page has one at a time. */}
      <View role="main" style={[styles.content, options.contentStyle]}>
        {/* Nothing in a screen suspends: the boundary lets the app take a page rendered at
            export over in two parts, the frame first and the content after it, each in
            slices, and take a tapped part over at once. */}
        <Suspense fallback={null}>{render()}</Suspense>
      </View>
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
