import { BannerSlot } from './bannerSlot';
import { FakeAdsClient } from '../test/fakes/adsClient';

const size = { width: 411, height: 64 };

/** Runs `_loadAd` for `width` and answers its size request with `answer`. */
async function loadFor(ads: FakeAdsClient, slot: BannerSlot, width: number, answer = size) {
  const done = slot._loadAd(width);
  ads.answerSize(answer);
  await done;
}

function newSlot() {
  const ads = new FakeAdsClient();
  const slot = new BannerSlot(ads, 'unit-b');
  const refreshes = jest.fn();
  slot.subscribe(refreshes);
  return { ads, slot, refreshes };
}

describe('banner slot', () => {
  test('asks for the whole width, then creates and loads a banner with the empty request', async () => {
    const { ads, slot } = newSlot();
    await loadFor(ads, slot, 411.4);
    expect(ads.calls).toEqual(['banner size for 411', 'create banner 411x64', 'load banner']);
    const [banner] = ads.banners;
    expect(banner).toMatchObject({ unitId: 'unit-b', request: {} });
    expect(slot._bannerAd).toBe(banner);
    expect(slot._isLoaded).toBe(false);
  });

  test('with no adaptive size requests nothing', async () => {
    const { ads, slot } = newSlot();
    await loadFor(ads, slot, 411, null as never);
    expect(ads.banners).toHaveLength(0);
    expect(slot._bannerAd).toBeNull();
  });

  test('a loaded banner is shown after a refresh', async () => {
    const { ads, slot, refreshes } = newSlot();
    await loadFor(ads, slot, 411);
    refreshes.mockClear();
    ads.banners[0].finishLoad({ ok: true, size: { width: 411, height: 61 } });
    expect(slot._isLoaded).toBe(true);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  test('a failed banner is disposed once, and forgotten', async () => {
    const { ads, slot } = newSlot();
    await loadFor(ads, slot, 411);
    ads.banners[0].finishLoad({ ok: false });
    slot.close();
    expect(ads.banners[0].disposed).toBe(true);
    expect(ads.ledger.doubleDisposals).toBe(0);
    expect(slot._bannerAd).toBeNull();
  });

  test('a new width requests a new banner and disposes the one it replaces', async () => {
    const { ads, slot } = newSlot();
    await loadFor(ads, slot, 411);
    ads.banners[0].finishLoad({ ok: true });
    await loadFor(ads, slot, 914.7, { width: 914, height: 61 });
    expect(ads.calls).toContain('banner size for 914');
    const [old, current] = ads.banners;
    expect(old.disposed).toBe(true);
    expect(slot._bannerAd).toBe(current);
    // Late news of the replaced banner changes nothing.
    old.finishLoad({ ok: false });
    expect(ads.ledger.counts()).toEqual({ created: 2, disposed: 1, held: 1 });
  });

  test.each([
    [
      'disposes exactly the banner it holds',
      async (ads: FakeAdsClient, slot: BannerSlot) => {
        await loadFor(ads, slot, 411);
        slot.close();
        ads.banners[0].finishLoad({ ok: true });
      },
    ],
    [
      'creates nothing for a size that answers after the close',
      async (ads: FakeAdsClient, slot: BannerSlot) => {
        const done = slot._loadAd(411);
        slot.close();
        ads.answerSize(size);
        await done;
      },
    ],
  ])('on close it %s', async (_, script) => {
    const { ads, slot, refreshes } = newSlot();
    await script(ads, slot);
    expect(ads.ledger.counts().held).toBe(0);
    expect(ads.ledger.doubleDisposals).toBe(0);
    expect(slot._isLoaded).toBe(false);
    expect(refreshes).toHaveBeenCalledTimes(ads.banners.length);
  });
});
