// The spell screen's share action: the spell's name and its link to the share sheet, the
// link alone to the clipboard where there is no sheet, and the home screen's snack bars.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { spellCatalog } from '../catalog/catalog';
import { MyApp } from '../main';
import { storeListingUrl } from '../config/settings';
import { listSettled } from '../test/listSettled';
import { fakeServices, renderWithServices } from '../test/services';

const [getExBack] = spellCatalog[1].FirstSpell;

/** The spell screen of GET EX BACK SPELL, opened by its link, and a press of its Share. */
async function shareTheSpell(prepare: (services: ReturnType<typeof fakeServices>) => void) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('velmora://love-spell/get-ex-back-spell');
  const services = fakeServices();
  prepare(services);
  renderWithServices(<MyApp />, services);
  await screen.findByTestId('spell-screen');
  // Home's is beneath, covered; the spell screen's is the one on top.
  const buttons = screen.getAllByRole('button', { name: 'Share', includeHiddenElements: true });
  fireEvent.press(buttons[buttons.length - 1]);
  await act(async () => {});
  return services;
}

afterEach(listSettled);

test('hands the sheet the spell’s name and its link (the store page, with no site set)', async () => {
  const services = await shareTheSpell(() => {});
  expect(services.share.shared).toEqual([`${getExBack.name} ${storeListingUrl}`]);
  expect(services.share.copies).toEqual([storeListingUrl]);
  expect(screen.queryByText(/^(Link copied|Error occurred)/)).toBeNull();
});

test.each([
  ['copied for want of a sheet', { outcome: 'copied' as const }, 'Link copied'],
  [
    'failed',
    { failWith: new Error('Share is not supported in this browser') },
    'Error occurred: Share is not supported in this browser',
  ],
])('a share %s says so in a snack bar', async (_, outcome, text) => {
  await shareTheSpell((services) => Object.assign(services.share, outcome));
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

test('a sheet the user dismissed shows nothing', async () => {
  await shareTheSpell((services) => {
    services.share.failWith = new DOMException('Share canceled', 'AbortError');
  });
  expect(screen.queryByText(/^(Link copied|Error occurred)/)).toBeNull();
});
