import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import type { Category, Spell } from '../catalog/types';
import { pathFromState, stateFromPath, type RootStackParamList, type ScreenProps } from './routes';
import { addressForms } from '../test/addresses';
import { everyScreen, screenRow } from './screens';
import { renderStandInStack } from '../test/standInStack';

const protection = spellCatalog[0];
const circle = protection.FirstSpell[0];

/** The stack an address gives, as screen names with the records they are handed. */
const stackAt = (path: string) =>
  stateFromPath(path).routes.map((route) => [route.name, route.params]);

describe('addresses', () => {
  test('are made from the names', () => {
    expect(stackAt('/protection-spell')).toEqual([
      ['MagicLayout', undefined],
      ['SpellDetailsPage', { category: protection }],
    ]);
    // The state carries no index, so pathFromState falls back to the last route, here the only
    // one.
    expect(
      pathFromState({
        routes: [{ name: 'SpellsPage', params: { spell: spellCatalog[4].FirstSpell[3] } }],
      }),
    ).toBe('/luck-spell/4-day-luck-charm');
  });

  test.each(everyScreen())(
    '$path opens its screen over the ones leading to it, with the records themselves',
    ({ path, route }) => {
      const state = stateFromPath(path);
      const top = state.routes.at(-1)!;
      expect(top.name).toBe(route.name);
      // The very records of the catalogue, not copies: one per address, so no two collide.
      const handed = Object.values(top.params ?? {});
      // Home has no params, so both sides count zero. The length is checked first because the loop
      // below would pass without comparing anything if `handed` were empty.
      expect(handed).toHaveLength(Object.values(route.params ?? {}).length);
      handed.forEach((record, i) => expect(record).toBe(Object.values(route.params ?? {})[i]));
      // Beneath it, the stack of the screen its row puts beneath, down to home.
      const beneath = screenRow(route.name).beneath(route.params as never);
      // For a spell, the row beneath is its category, whose own address gives home and category:
      // the two routes left once the top is sliced off. Home has nothing beneath, hence the empty
      // list. Deep equality compares the keys as well.
      expect(state.routes.slice(0, -1)).toEqual(
        beneath ? stateFromPath(pathFromState({ routes: [beneath] } as never)).routes : [],
      );
      expect(pathFromState(state)).toBe(path);
    },
  );

  test('lead from a spell back to its category, then home', () => {
    const luck = spellCatalog[4];
    expect(stackAt('/luck-spell/4-day-luck-charm')).toEqual([
      ['MagicLayout', undefined],
      ['SpellDetailsPage', { category: luck }],
      ['SpellsPage', { spell: luck.FirstSpell[3] }],
    ]);
  });

  test('give the same stack, keys included, each time and however they are written', () => {
    // The page rendered at export and the app taking it over must agree to the key.
    const keys = (path: string) => stateFromPath(path).routes.map((route) => route.key);
    const spell = '/protection-spell/circle-of-protection';
    expect(keys(spell)).toEqual(keys(spell));
    // Case, the trailing slash and the query are all dropped before the lookup, so none of them
    // may reach a key.
    expect(keys('/Protection-Spell/Circle-Of-Protection/?ads=slow')).toEqual(keys(spell));
    expect(new Set(keys(spell)).size).toBe(3);
    // A key depends only on its own screen's address, so the category's stack has the same first
    // two keys as that of a spell above it.
    expect(keys('/protection-spell')).toEqual(keys(spell).slice(0, 2));
    expect(keys('/nothing')).toEqual(keys('/'));
  });

  test.each(addressForms)('%p opens %p', (path, opened) => {
    expect(pathFromState(stateFromPath(path))).toBe(opened);
  });
});

const seen: { category?: Category; spell?: Spell }[] = [];

function Probe({ route }: ScreenProps<keyof RootStackParamList>) {
  // Home's undefined params spread to an empty object. The copy is shallow, so the records inside
  // keep their identity for the toBe checks.
  seen.push({ ...route.params });
  return <Text>{route.name}</Text>;
}

const renderStack = (initialState: ReturnType<typeof stateFromPath>) =>
  renderStandInStack(Probe, { initialState });

describe('addresses with React Navigation', () => {
  beforeEach(() => {
    // Emptied in place, since Probe pushes to this same array.
    seen.length = 0;
  });

  test("a deep address mounts the records themselves, with the library's development checks quiet", async () => {
    // Outside development the library's checks may not run, and the empty list of warnings below
    // would then prove nothing.
    expect(__DEV__).toBe(true);
    const warnings = jest.spyOn(console, 'warn');
    const errors = jest.spyOn(console, 'error');
    const navigation = renderStack(stateFromPath('/protection-spell/circle-of-protection'));
    expect(await screen.findByText('SpellsPage')).toBeOnTheScreen();
    expect(seen.find((params) => params.category)?.category).toBe(protection);
    expect(seen.find((params) => params.spell)?.spell).toBe(circle);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'MagicLayout',
      'SpellDetailsPage',
      'SpellsPage',
    ]);
    expect([...warnings.mock.calls, ...errors.mock.calls]).toEqual([]);
  });

  test("the router's own state, records and all, reads as the address of its top screen", async () => {
    const navigation = renderStack(stateFromPath('/'));
    await screen.findByText('MagicLayout');
    const addresses: string[] = [];
    // Reads the root state anew at each call, so it must run after the act that changes the stack.
    const noteAddress = () => addresses.push(pathFromState(navigation.getRootState()!));
    noteAddress();
    act(() => navigation.dispatch(StackActions.push('SpellDetailsPage', { category: protection })));
    noteAddress();
    act(() => navigation.dispatch(StackActions.push('SpellsPage', { spell: circle })));
    noteAddress();
    act(() => navigation.goBack());
    noteAddress();
    expect(addresses).toEqual([
      '/',
      '/protection-spell',
      '/protection-spell/circle-of-protection',
      '/protection-spell',
    ]);
    // A record turned into a string by mistake would show up as "[object Object]".
    expect(addresses.join()).not.toContain('object');
  });
});
