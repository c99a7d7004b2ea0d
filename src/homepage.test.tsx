import { act, fireEvent, screen } from '@testing-library/react-native';

import { spellCatalog } from './catalog/catalog';
import { itemFactor } from './homepage';
import { MyApp } from './main';
import { listSettled } from './test/listSettled';
import { fakeServices, renderWithServices } from './test/services';

const scrollTo = (y: number, visibleHeight = 300) =>
  fireEvent.scroll(screen.getByTestId('category-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 700 },
      layoutMeasurement: { width: 412, height: visibleHeight },
    },
  });

const itemStyle = (index: number) => {
  const style = screen.getByTestId(`category-item-${index}`).props.style;
  const flat = Object.assign({}, ...[style].flat(Infinity));
  return { opacity: flat.opacity, scale: flat.transform[0].scale };
};

async function renderHome() {
  const rendered = renderWithServices(<MyApp />, fakeServices());
  await screen.findByText('Velmora');
  return rendered;
}

describe('item factor', () => {
  test.each([
    // [scroll offset, factor of item 0, factor of item 1, factor of item 5]
    [0, 1, 1, 1],
    [59.5, 1, 1, 1],
    [59.6, 0.5, 1, 1],
    [300, 0.5, 1, 1],
  ])('at offset %p px the items read %p, %p, %p', (offset, first, second, last) => {
    // The scroll factor is the offset over 119 px.
    const factor = offset / 119;
    expect([itemFactor(0, factor), itemFactor(1, factor), itemFactor(5, factor)]).toEqual([
      first,
      second,
      last,
    ]);
  });
});

describe('home screen', () => {
  afterEach(listSettled);

  test('shows one card per category, in catalogue order', async () => {
    await renderHome();
    const names = screen
      .getAllByRole('button', { name: /Spell$/ })
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(spellCatalog.map((c) => c.name));
  });

  test('shrinks and fades the first item past 59.5 px and restores it when scrolled back', async () => {
    await renderHome();
    const seen = [];
    for (const offset of [0, 59.5, 59.6, 59.5]) {
      scrollTo(offset);
      seen.push([itemStyle(0), itemStyle(1)]);
    }
    const full = { opacity: 1, scale: 1 };
    const half = { opacity: 0.5, scale: 0.5 };
    expect(seen).toEqual([
      [full, full],
      [full, full],
      [half, full],
      [full, full],
    ]);
  });

  test('keeps its scroll state through the report of a list hidden under a pushed page', async () => {
    await renderHome();
    scrollTo(204);
    // The web list reports offset 0 once more, after it has been covered.
    scrollTo(0, 0);
    expect(itemStyle(0)).toEqual({ opacity: 0.5, scale: 0.5 });
  });

  test('opens the tapped category, including a shrunken first card', async () => {
    await renderHome();
    scrollTo(100);
    fireEvent.press(screen.getByRole('button', { name: 'Protection Spell' }));
    expect(await screen.findByTestId('category-screen')).toBeOnTheScreen();
  });

  test('shares the recommendation with the store link', async () => {
    const { services } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(services.share.shared).toEqual([
      'I am sharing this app to you so that you can download it on playstore ' +
        'https://play.google.com/store/apps/details?id=com.velmora.app',
    ]);
    await act(async () => {});
    expect(screen.queryByText(/^Error occurred/)).toBeNull();
  });

  test('a second failure keeps a snack bar up for its own time, though the first is ending', async () => {
    jest.useFakeTimers();
    try {
      const { services } = await renderHome();
      services.share.failWith = new Error('offline');
      const shareNow = async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Share' }));
        await act(async () => {});
      };
      await shareNow();
      expect(await screen.findByText('Error occurred: offline')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(6900));
      await shareNow();
      // The first snack bar's seven seconds run out here; the second's do not.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Error occurred: offline')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(8000));
      expect(screen.queryByText('Error occurred: offline')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
