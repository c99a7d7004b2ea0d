// The spell card as Android draws it, read off its views: which parts it has, in which
// order, laid out in which direction, and which picture sits above which text.
import { render, screen } from '@testing-library/react-native';

import {
  describeNode,
  flatStyle,
  hostChildren,
  isColumn,
  stretchesAcross,
  type TreeNode,
  wrappedViews,
} from '../test/hostTree';
import { SpellCard } from './spellCard';

function renderCard() {
  render(
    <SpellCard name="CIRCLE OF PROTECTION" difficulty="Easy" time="15 min" onTap={() => {}} />,
  );
  const card: TreeNode = screen.getByRole('button', { name: 'CIRCLE OF PROTECTION, Easy, 15 min' });
  // The tap target, and any view it wraps the parts in: the last one lays them out.
  const holders = wrappedViews(card);
  const content = holders[holders.length - 1];
  const [name, row] = hostChildren(content);
  return { holders, content, name, row };
}

describe('spell card', () => {
  test('shows the name first, in Moudy, and below it one row of details', () => {
    const { content, name } = renderCard();
    expect(isColumn(content)).toBe(true);
    expect(hostChildren(content).map(describeNode)).toEqual([
      'Text "CIRCLE OF PROTECTION"',
      'View',
    ]);
    expect(flatStyle(name)).toMatchObject({
      fontFamily: 'Moudy',
      fontSize: 17,
      fontWeight: '700',
      letterSpacing: 0.5,
    });
  });

  test('packs the difficulty block, then the time block, to the end of a row as wide as the card', () => {
    const { holders, row } = renderCard();
    expect(flatStyle(row)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
    // Packed to the end of the card's line only if the row spans it.
    const spanning = [...holders.slice(1), row];
    expect(spanning.map((view, i) => stretchesAcross(view, holders[i]))).toEqual(
      spanning.map(() => true),
    );
    expect(hostChildren(row).map((block) => hostChildren(block).map(describeNode))).toEqual([
      ['Image assets/images/diff.png', 'Text "Easy"'],
      ['Image assets/images/clock.png', 'Text "15 min"'],
    ]);
  });

  test('draws each block as its 40 x 40 picture above its 12 px text', () => {
    const { row } = renderCard();
    const blocks = hostChildren(row);
    expect(blocks).toHaveLength(2);
    for (const block of blocks) {
      expect(isColumn(block)).toBe(true);
      const [picture, text] = hostChildren(block);
      expect(flatStyle(picture)).toMatchObject({ width: 40, height: 40 });
      expect(flatStyle(text).fontSize).toBe(12);
    }
  });
});
