import {
  ChannelCallError,
  ChannelEncodingError,
  MethodChannel,
  MissingNativeSideError,
  NativeSideRegistry,
  type ChannelValue,
} from './channel';

function channelWith(handler?: (method: string, argument: ChannelValue) => unknown) {
  const registry = new NativeSideRegistry();
  const calls: [string, ChannelValue][] = [];
  if (handler) {
    registry.setHandler('gdpr_dialog', (method, argument) => {
      calls.push([method, argument]);
      return handler(method, argument) as ChannelValue;
    });
  }
  return { channel: new MethodChannel('gdpr_dialog', registry), registry, calls };
}

describe('method channel', () => {
  test('hands the method and argument to the native side and returns its answer', async () => {
    const { channel, calls } = channelWith(async () => ({ shown: true, tries: [1, 2.5] }));
    const argument = { isForTest: false, testDeviceId: '' };
    await expect(channel.invokeMethod('gdpr.activate', argument)).resolves.toEqual({
      shown: true,
      tries: [1, 2.5],
    });
    expect(calls).toEqual([['gdpr.activate', argument]]);
  });

  test('sends none for a missing argument and copies values both ways', async () => {
    const answer = { list: ['a'] };
    const { channel, calls } = channelWith(() => answer);
    const sent = { nested: { list: [true, undefined] } };
    const got = await channel.invokeMethod('m');
    await channel.invokeMethod('m', sent);
    expect(calls).toEqual([
      ['m', null],
      ['m', { nested: { list: [true, null] } }],
    ]);
    expect(calls[1][1]).not.toBe(sent);
    expect(got).toEqual(answer);
    expect(got).not.toBe(answer);
  });

  test('without a native side it fails with a text that says so', async () => {
    const { channel } = channelWith();
    const call = channel.invokeMethod('gdpr.activate', {});
    await expect(call).rejects.toBeInstanceOf(MissingNativeSideError);
    await expect(call).rejects.toThrow(
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    );
  });

  test('answers on a later turn, even when the native side answers at once', async () => {
    const { channel, calls } = channelWith(() => 'now');
    const call = channel.invokeMethod('m', null);
    expect(calls).toEqual([]);
    await expect(call).resolves.toBe('now');
  });

  // Each row makes its failure when the handler runs: a rejected promise made ahead of
  // time would be reported as unhandled before its test could handle it.
  test.each([
    [
      'an Error with a code',
      () => {
        throw Object.assign(new Error('no form'), { code: 'consent-form-error' });
      },
    ],
    ['a rejected promise', () => Promise.reject(new Error('consent-form-error: no form'))],
  ])('passes a native-side failure on as a channel error: %s', async (_, fail) => {
    const { channel } = channelWith(fail);
    const call = channel.invokeMethod('gdpr.activate', {});
    await expect(call).rejects.toBeInstanceOf(ChannelCallError);
    await expect(call).rejects.toThrow('consent-form-error: no form');
  });

  test('a native side that throws a non-Error still gives a channel error with its text', async () => {
    const { channel } = channelWith(() => {
      throw 'gone';
    });
    await expect(channel.invokeMethod('m')).rejects.toThrow(new ChannelCallError('gone'));
  });

  test('a handler removed again leaves the channel without a native side', async () => {
    const { channel, registry } = channelWith(() => true);
    registry.setHandler('gdpr_dialog', null);
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingNativeSideError);
  });

  class Point {
    x = 1;
  }
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // [what, value, how the refusal names it, where it sits in the argument]
  const refused: [string, unknown, string, string | null][] = [
    ['a function', () => 1, 'a function', null],
    ['a symbol', Symbol('s'), 'a symbol', null],
    ['a bigint', BigInt(1), 'a bigint', null],
    ['a Date', new Date(0), 'an object of class Date', null],
    ['a Map', new Map(), 'an object of class Map', null],
    ['a class instance', new Point(), 'an object of class Point', null],
    ['a function inside a map', { isForTest: () => true }, 'a function', 'isForTest'],
    ['a Date inside a list', { ids: ['a', new Date(0)] }, 'an object of class Date', 'ids[1]'],
    ['a value that contains itself', cyclic, 'a value that contains itself', 'self'],
  ];

  test.each(refused)(
    'refuses to send %s, and never calls the native side',
    async (_, v, what, at) => {
      const { channel, calls } = channelWith(() => true);
      const call = channel.invokeMethod('gdpr.activate', v as ChannelValue);
      await expect(call).rejects.toBeInstanceOf(ChannelEncodingError);
      await expect(call).rejects.toThrow(
        new ChannelEncodingError(
          `Cannot send ${what} as the argument of gdpr.activate on channel gdpr_dialog` +
            (at ? ` (at ${at})` : '') +
            ': the channel carries only none, booleans, numbers, strings, arrays and plain objects of those',
        ),
      );
      expect(calls).toEqual([]);
    },
  );

  test('refuses an answer outside the encoding', async () => {
    const { channel } = channelWith(() => new Date(0));
    await expect(channel.invokeMethod('gdpr.getConsentStatus', [])).rejects.toThrow(
      'Cannot send an object of class Date as the answer to gdpr.getConsentStatus on channel gdpr_dialog',
    );
  });

  test('carries maps without a prototype, NaN and nested lists', async () => {
    const { channel, calls } = channelWith(() => null);
    const bare = Object.assign(Object.create(null), { a: [[NaN]] });
    await channel.invokeMethod('m', bare);
    expect(calls[0][1]).toEqual({ a: [[NaN]] });
  });
});
