// The banner is sized for the width the page may use: the window less the side insets
// that the page keeps clear of, as a phone in landscape has for its camera cutout.
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { BannerSlot } from './bannerSlot';
import { useBannerSlot } from './bannerSlotView';
import { FakeAdsClient } from '../test/fakes/adsClient';

function Page({ slot }: { slot: BannerSlot }) {
  useBannerSlot(slot);
  return null;
}

function pageWith(insets: Partial<EdgeInsets>) {
  const ads = new FakeAdsClient();
  const slot = new BannerSlot(ads, 'unit-b');
  const tree = (edges: Partial<EdgeInsets>) => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0, ...edges }}>
      <Page slot={slot} />
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree(insets));
  return {
    widths: () => ads.sizeRequests.map((request) => request.width),
    setInsets: (edges: Partial<EdgeInsets>) => view.rerender(tree(edges)),
  };
}

const windowWidth = Dimensions.get('window').width;

test.each([
  ['no side insets', {}, Math.trunc(windowWidth)],
  ['a cutout on the left', { left: 47.6 }, Math.trunc(windowWidth - 47.6)],
  ['insets on both sides', { left: 24.4, right: 24.4 }, Math.trunc(windowWidth - 48.8)],
  ['top and bottom insets only', { top: 30, bottom: 48 }, Math.trunc(windowWidth)],
])('with %s, the size is asked for the page’s width, truncated', (_, insets, width) => {
  const { widths } = pageWith(insets);
  expect(widths()).toEqual([width]);
});

test('the cutout moving to the other side keeps the width; losing it asks again', () => {
  const { widths, setInsets } = pageWith({ left: 47.6 });
  act(() => setInsets({ right: 47.6 }));
  expect(widths()).toEqual([Math.trunc(windowWidth - 47.6)]);
  act(() => setInsets({}));
  expect(widths()).toEqual([Math.trunc(windowWidth - 47.6), Math.trunc(windowWidth)]);
});
