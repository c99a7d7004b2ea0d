import { act } from 'react';

import { renderHookDom as renderHook } from '../test/dom';

// The browser's font loading, as far as the web font loader uses it: faces are added to
// the document, and a face's file is fetched once it is asked for, then arrives or not.
function fakeFontLoading(declaredByPage: { family: string; weight: string }[] = []) {
  const added: string[] = [];
  const requested: string[] = [];
  const files = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  class FakeFontFace {
    readonly loaded: Promise<this>;
    private answer!: { resolve: () => void; reject: (error: unknown) => void };
    constructor(
      readonly family: string,
      _source = '',
      readonly descriptors: { weight?: string } = {},
    ) {
      this.loaded = new Promise<this>((resolve, reject) => {
        this.answer = { resolve: () => resolve(this), reject };
      });
      this.loaded.catch(() => {});
    }
    load() {
      if (!files.has(this.family)) {
        requested.push(this.family);
        files.set(this.family, this.answer);
      }
      return this.loaded;
    }
  }
  const faces = declaredByPage.map(
    ({ family, weight }) =>
      Object.assign(new FakeFontFace(family, '', { weight }), { weight }) as FakeFontFace & {
        weight?: string;
      },
  );
  // jsdom has neither FontFace nor document.fonts.
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: FakeFontFace) => {
        added.push(face.family);
        faces.push(face);
      },
      [Symbol.iterator]: () => faces[Symbol.iterator](),
    },
  });
  // A fresh copy of the loader (it registers the faces when evaluated), on the tests' React.
  const react = jest.requireActual('react');
  let module!: typeof import('./fonts');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    module = jest.requireActual('./fonts');
  });
  const file = (family: string) => {
    const answer = files.get(family);
    if (!answer) throw new Error(`${family} was never requested`);
    return answer;
  };
  return { added, requested, file, ...module };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(document, 'fonts');
});

describe('web fonts', () => {
  test('both faces are with the document from the start, their files only once asked for', async () => {
    const { added, requested, file, preloadAppFonts, useAppFonts } = fakeFontLoading();
    expect(added).toEqual(['Moudy', 'Overlock']);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    expect(requested).toEqual([]);

    preloadAppFonts();
    preloadAppFonts();
    expect(requested).toEqual(['Moudy', 'Overlock']);
    await act(async () => ['Moudy', 'Overlock'].forEach((family) => file(family).resolve()));
    expect(result.current).toEqual([true, null]);
  });

  test('the faces a page declares in its style sheet are used, not added again', () => {
    const { added, requested, preloadAppFonts } = fakeFontLoading([
      { family: 'Moudy', weight: '700' },
    ]);
    expect(added).toEqual(['Overlock']);
    preloadAppFonts();
    expect(requested).toEqual(['Moudy', 'Overlock']);
  });

  test.each([
    ['an Error', new Error('network down'), 'network down'],
    ['a non-Error', 'blocked', 'blocked'],
  ])('a file that fails with %s is reported as the error', async (_, reason, message) => {
    const { file, preloadAppFonts, useAppFonts } = fakeFontLoading();
    const { result } = renderHook(() => useAppFonts());
    preloadAppFonts();
    await act(async () => file('Overlock').reject(reason));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe(message);
  });

  test('a render after a failure knows of it from the start', async () => {
    const { file, preloadAppFonts, useAppFonts } = fakeFontLoading();
    preloadAppFonts();
    file('Moudy').reject(new Error('gone'));
    await act(async () => {});
    expect(renderHook(() => useAppFonts()).result.current[1]?.message).toBe('gone');
  });
});
