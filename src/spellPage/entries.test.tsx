import { screen, within } from '@testing-library/react-native';

import { spellCatalog } from '../catalog/catalog';
import type { IngredientEntry, Spell } from '../catalog/types';
import type { ScreenProps } from '../navigation/routes';
import {
  describeNode,
  flatStyle,
  hostChildren,
  isColumn,
  onlyHostChild,
  textOf,
} from '../test/hostTree';
import { renderWithServices } from '../test/services';
import { SpellsPage } from './spellPage';

function renderSpell(ingredients: IngredientEntry[]) {
  const spell: Spell = { name: 'TEST SPELL', difficulty: 'Easy', time: '5 min', ingredients };
  const props = { navigation: { setOptions: jest.fn() }, route: { params: { spell } } };
  renderWithServices(<SpellsPage {...(props as unknown as ScreenProps<'SpellsPage'>)} />);
}

// The entry column's children for each list: a text drawn verbatim (on Android, where the
// tests run), or null for a view that takes no space.
const verbatim = { exact: true, normalizer: (text: string) => text };

const cases: [string, IngredientEntry[], (string | null)[]][] = [
  ['an ingredient line, its trailing break kept', [{ ingredient: '-  Salt\n' }], ['-  Salt\n']],
  ['a procedure', [{ theprocedure: 'Procedure:\n\nLight it.' }], ['Procedure:\n\nLight it.']],
  [
    'an entry with both keys as its ingredient line',
    [{ ingredient: '-  Bag', theprocedure: 'P' }],
    ['-  Bag'],
  ],
  ['an entry with neither key as nothing', [{ ingredient: '-  Salt' }, {}], ['-  Salt', null]],
  ['an empty list as the heading alone', [], []],
];

describe('spell screen', () => {
  test.each(cases)('shows %s', (_, ingredients, expected) => {
    renderSpell(ingredients);
    expect(screen.getByText('INGREDIENT:')).toBeOnTheScreen();
    const column = screen.getByTestId('spell-entries');
    expect(column.children).toHaveLength(expected.length);
    expected.forEach((text, i) => {
      const child = column.children[i];
      if (typeof child === 'string') throw new Error('bare text in the entry column');
      if (text === null) {
        expect(child.props.style).toEqual({ width: 0, height: 0 });
        expect(within(child).queryByText(/./)).toBeNull();
      } else expect(within(child).getByText(text, verbatim)).toBeOnTheScreen();
    });
  });
});

describe('spell screen layout', () => {
  const circle = spellCatalog
    .flatMap((category) => category.FirstSpell)
    .find((spell) => spell.name === 'CIRCLE OF PROTECTION');

  test('draws the heading, then the ingredient lines, then the procedure, top to bottom', () => {
    if (!circle) throw new Error('the catalogue has no CIRCLE OF PROTECTION');
    renderSpell([...circle.ingredients]);
    const body = onlyHostChild(screen.getByTestId('spell-screen'));
    const [heading, entries] = hostChildren(body);
    expect(hostChildren(body).map(describeNode)).toEqual(['Text "INGREDIENT:"', 'View']);
    expect(entries.props.testID).toBe('spell-entries');
    expect([isColumn(body), isColumn(entries)]).toEqual([true, true]);
    expect(flatStyle(heading)).toMatchObject({
      fontSize: 15,
      fontWeight: 'bold',
      letterSpacing: 2,
    });

    const blocks = hostChildren(entries);
    // The last line's break is kept: it shows as an empty line before the procedure.
    expect(blocks.map(textOf)).toEqual([
      '-  Salt',
      '-  Blue Candle',
      '-  Bag\n',
      expect.stringMatching(/^Procedure:/),
    ]);
    for (const block of blocks) {
      expect(flatStyle(block)).toMatchObject({ fontFamily: 'Overlock', fontSize: 17 });
    }
  });

  test('gives screen readers its two sections as headings: "INGREDIENT:" and "Procedure:"', () => {
    if (!circle) throw new Error('the catalogue has no CIRCLE OF PROTECTION');
    renderSpell([...circle.ingredients]);
    expect(screen.getAllByRole('heading').map(textOf)).toEqual(['INGREDIENT:', 'Procedure:']);
  });
});
