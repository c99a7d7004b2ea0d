import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { MyApp } from '../main';
import { renderWithServices } from '../test/services';
import { SPELL_WAIT_MS } from '../test/fixedValues';

const protection = spellCatalog[0];
const cardLabel = (spell: (typeof spellCatalog)[number]['FirstSpell'][number]) =>
  `${spell.name}, ${spell.difficulty}, ${spell.time}`;

// The titles the native stack's app bars are given, bottom page first.
const appBarTitles = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: { props: { title?: string } }) => node.props.title);

async function openCategory(index = 0) {
  renderWithServices(<MyApp />);
  fireEvent.press(await screen.findByRole('button', { name: spellCatalog[index].name }));
  await screen.findByTestId('category-screen');
}

describe('category screen', () => {
  test('shows the header picture and one card per spell, in order, from the record', async () => {
    await openCategory();
    expect(screen.getByTestId('category-header')).toBeOnTheScreen();
    const cards = screen.getAllByRole('button', { name: /, (Easy|Medium|Hard|Advanced), / });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      protection.FirstSpell.map(cardLabel),
    );
    // What the card draws; screen readers get it once, from the label.
    const [first] = protection.FirstSpell;
    for (const text of [first.name, first.difficulty, first.time]) {
      expect(within(cards[0]).getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // Under Jest a packaged picture is the file it was required from, named from the project
  // root down: the header must be the very file its category's record names.
  test.each(spellCatalog.map((category, index) => [category.name, index] as const))(
    "%s's header is the picture its record names",
    async (_, index) => {
      await openCategory(index);
      const { source } = screen.getByTestId('category-header').props;
      expect(source.testUri.replace(/^(\.\.\/)+/, '')).toBe(
        'assets/images/' + spellCatalog[index].Categoryimage,
      );
    },
  );

  describe('a tapped card', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test("titles its app bar with the category's name, and its spell screen's with the spell's", async () => {
      const category = spellCatalog[2];
      await openCategory(2);
      expect(appBarTitles()).toEqual(['', category.name]);
      const [spell] = category.FirstSpell;
      fireEvent.press(screen.getByRole('button', { name: cardLabel(spell) }));
      act(() => jest.advanceTimersByTime(SPELL_WAIT_MS));
      await screen.findByTestId('spell-screen');
      expect(appBarTitles()).toEqual(['', category.name, spell.name]);
    });

    test('opens its spell screen after 500 ms', async () => {
      await openCategory();
      const [spell] = protection.FirstSpell;
      fireEvent.press(screen.getByRole('button', { name: cardLabel(spell) }));
      act(() => jest.advanceTimersByTime(SPELL_WAIT_MS - 1));
      expect(screen.queryByTestId('spell-screen')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(await screen.findByTestId('spell-screen')).toBeOnTheScreen();
      expect(screen.getByText('INGREDIENT:')).toBeOnTheScreen();
    });

    test('opens nothing when the user has gone back during the wait', async () => {
      const warn = jest.spyOn(console, 'error');
      await openCategory();
      fireEvent.press(screen.getByRole('button', { name: cardLabel(protection.FirstSpell[0]) }));
      // The system back button, as Android reports it.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await act(async () => jest.advanceTimersByTime(SPELL_WAIT_MS * 2));
      expect(screen.queryByTestId('spell-screen')).toBeNull();
      expect(screen.queryByTestId('category-screen')).toBeNull();
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
