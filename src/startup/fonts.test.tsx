// The faces the screens draw text in against the faces the Android build embeds (the
// expo-font entry in app.config.ts): a family drawn under a name, or at a weight, that the
// build does not hold falls back to the system font on a phone, with no error anywhere.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildConfig from '../../app.config';
import { spellCatalog } from '../catalog/catalog';
import { MyApp } from '../main';
import { flatStyle, type TreeNode } from '../test/hostTree';
import { renderWithServices } from '../test/services';
import { SPELL_WAIT_MS } from '../test/fixedValues';

type Face = { family: string; weight: number };
type FontEntry = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

function embeddedFaces(config: ExpoConfig): Face[] {
  const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const fonts: FontEntry[] = (Array.isArray(entry) && entry[1]?.android?.fonts) || [];
  return fonts.flatMap(({ fontFamily, fontDefinitions }) =>
    fontDefinitions.map(({ weight }) => ({ family: fontFamily, weight })),
  );
}

const numericWeight = (weight: string | number | undefined) =>
  weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);

/** Every face of a custom family that the text on the screen is drawn in. */
function drawnFaces(): Face[] {
  const texts = screen.UNSAFE_root.findAll((node: TreeNode) => node.type === 'Text');
  return texts.flatMap((node: TreeNode) => {
    const { fontFamily, fontWeight } = flatStyle(node);
    return fontFamily ? [{ family: fontFamily, weight: numericWeight(fontWeight) }] : [];
  });
}

const describeFace = ({ family, weight }: Face) => `${family} ${weight}`;

test('the screens draw only in faces the Android build embeds, under the same names', async () => {
  jest.useFakeTimers();
  try {
    const embedded = new Set(
      embeddedFaces(buildConfig({ config: {} } as ConfigContext)).map(describeFace),
    );
    const drawn = new Set<string>();
    const note = () => drawnFaces().forEach((face) => drawn.add(describeFace(face)));

    // Home, a category and one of its spells: every kind of text the app draws.
    const category = spellCatalog[0];
    const [spell] = category.FirstSpell;
    renderWithServices(<MyApp />);
    fireEvent.press(await screen.findByRole('button', { name: category.name }));
    await screen.findByTestId('category-screen');
    note();
    fireEvent.press(
      screen.getByRole('button', { name: `${spell.name}, ${spell.difficulty}, ${spell.time}` }),
    );
    act(() => jest.advanceTimersByTime(SPELL_WAIT_MS));
    await screen.findByTestId('spell-screen');
    note();

    expect([...drawn].sort()).toEqual(['Moudy 700', 'Overlock 400']);
    expect([...drawn].filter((face) => !embedded.has(face))).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});
