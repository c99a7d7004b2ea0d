// The home screen's category cards as Android draws them, read off their views: the
// name at the start of the row, taking what the icon leaves, and the icon at its end.
import { screen } from '@testing-library/react-native';

import { spellCatalog } from './catalog/catalog';
import { MyApp } from './main';
import { describeNode, flatStyle, hostChildren, type TreeNode } from './test/hostTree';
import { renderWithServices } from './test/services';

/** Whether the row's first child is held at the start and its last pushed to the end. */
function pushedToEnds(row: TreeNode, first: TreeNode): boolean {
  const grows = (flatStyle(first).flex ?? 0) > 0 || (flatStyle(first).flexGrow ?? 0) > 0;
  return grows || flatStyle(row).justifyContent === 'space-between';
}

describe('home card', () => {
  test('shows each category’s name at the start of a row and its own icon, 50 x 50, at the end', async () => {
    renderWithServices(<MyApp />);
    await screen.findByText('Velmora');
    const cards: TreeNode[] = spellCatalog.map((_, i) => screen.getByTestId(`category-card-${i}`));

    expect(cards.map((card) => hostChildren(card).map(describeNode))).toEqual(
      spellCatalog.map((category) => [
        `Text "${category.name}"`,
        `Image assets/images/${category.image}`,
      ]),
    );
    for (const card of cards) {
      const [name, icon] = hostChildren(card);
      expect(flatStyle(card).flexDirection).toBe('row');
      expect(pushedToEnds(card, name)).toBe(true);
      expect(flatStyle(name)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
      expect(flatStyle(icon)).toMatchObject({ width: 50, height: 50 });
    }
  });
});
