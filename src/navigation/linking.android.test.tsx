// Links to the app's screens on Android: velmora://<address> (and https://<site>/<address>
// once the site is set) open the screen the address names, with the screens that lead to
// it beneath, read by the same functions as the browser's addresses.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Text } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { MyApp } from '../main';
import { stateFromPath } from './routes';
import { addressForms } from '../test/addresses';
import { everyScreen } from './screens';
import { renderWithServices } from '../test/services';
import { renderStandInStack } from '../test/standInStack';

const [love] = spellCatalog.filter((category) => category.name === 'Love Spell');
const [getExBack] = love.FirstSpell;

/** The app bars' titles of the stack, bottom page first: what the user goes back through. */
const titles = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: { props: { title?: string } }) => node.props.title);

/** The titles the stack an address names carries, bottom first. */
const titlesFor = (address: string) =>
  stateFromPath(address).routes.map((route) => {
    const params = route.params as { category?: { name: string }; spell?: { name: string } };
    return params?.spell?.name ?? params?.category?.name ?? '';
  });

/** The app started by a tap on `url`, as Android hands it the link that launched it. */
async function launchedBy(url: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
  renderWithServices(<MyApp />);
  await screen.findByText('Velmora', { includeHiddenElements: true });
}

/** Links that arrive while the app runs, as React Native hands them on. */
function linksWhileRunning() {
  const listeners = new Set<(event: { url: string }) => void>();
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (event: { url: string }) => void);
    return { remove: () => listeners.delete(listener as (event: { url: string }) => void) };
  });
  return (url: string) => act(() => listeners.forEach((listener) => listener({ url })));
}

const asLink = (address: string) => `velmora://${address.replace(/^\//, '')}`;

describe('a link that starts the app', () => {
  test.each([
    ...everyScreen().map(({ path }) => [asLink(path), path] as const),
    ...addressForms.map(([address, opened]) => [asLink(address), opened] as const),
  ])('%p opens %p over the screens that lead to it', async (url, opened) => {
    await launchedBy(url);
    expect(titles()).toEqual(titlesFor(opened));
  });

  test('none at all (the launcher) opens home', async () => {
    await launchedBy(null);
    expect(titles()).toEqual(['']);
  });
});

describe('a link while the app runs', () => {
  test('pushes its screen onto the stack the user is in; back returns to where they were', async () => {
    const follow = linksWhileRunning();
    await launchedBy(null);
    follow('velmora://love-spell/get-ex-back-spell');
    expect(await screen.findByTestId('spell-screen')).toBeOnTheScreen();
    expect(titles()).toEqual(['', getExBack.name]);
    follow('velmora://Protection-Spell/');
    await screen.findByTestId('category-screen');
    expect(titles()).toEqual(['', getExBack.name, spellCatalog[0].name]);

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(titles()).toEqual(['', getExBack.name]);
    // One that names nothing leads home.
    follow('velmora://no-such-page');
    expect(titles()).toEqual(['']);
  });
});

describe('with the site set', () => {
  test("its addresses open the app as the app's own links do", async () => {
    let navigation!: typeof import('./routes');
    let addresses!: typeof import('./addresses');
    let catalog!: typeof spellCatalog;
    jest.isolateModules(() => {
      jest.doMock('../config/settings', () => ({
        ...jest.requireActual('../config/settings'),
        siteUrl: 'https://velmora.example',
      }));
      navigation = jest.requireActual('./routes');
      addresses = jest.requireActual('./addresses');
      catalog = jest.requireActual('../catalog/catalog').spellCatalog;
    });
    const linking = navigation.appLinking;
    expect(linking.prefixes).toEqual(['velmora://', 'https://velmora.example']);
    // A shared spell links to its page there.
    expect(addresses.spellLink(catalog[1].FirstSpell[0])).toBe(
      'https://velmora.example/love-spell/get-ex-back-spell',
    );

    jest
      .mocked(Linking.getInitialURL)
      .mockResolvedValue('https://velmora.example/love-spell/get-ex-back-spell');
    const Name = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
    renderStandInStack(Name, { linking });
    expect(await screen.findByText('SpellsPage')).toBeOnTheScreen();
    expect(
      screen.getAllByText(/^(MagicLayout|SpellDetailsPage|SpellsPage)$/, {
        includeHiddenElements: true,
      }),
    ).toHaveLength(3);
  });
});
