/*
 * Runs the web font loader against a scripted browser font API and checks the pair its hook
 * returns. Each test evaluates its own loader, which starts both loads at once, then settles the
 * captured promises by hand. The hook reports loaded until a file fails, so pending and finished
 * files look alike.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser's font loading, as far as the web font loader uses it: faces are added to
// the document and each one's file either arrives or does not.
function fakeFontLoading() {
  const added: string[] = [];
  // Filled in the loader's order, as a promise's executor runs at once: 0 is Moudy, 1 is Overlock.
  const files: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  class FakeFontFace {
    constructor(readonly family: string) {}
    load() {
      return new Promise<this>((resolve, reject) =>
        files.push({ resolve: () => resolve(this), reject }),
      );
    }
  }
  // Must precede requiring the loader, which reads both globals while it is evaluated.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
  });
  // A fresh copy of the loader (it starts loading when evaluated), on the tests' React.
  const react = jest.requireActual('react');
  let module!: typeof import('./fonts.web');
  // The loader keeps its failure in a module variable, so a shared copy would carry one test's
  // failure into the next.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    module = jest.requireActual('./fonts.web');
  });
  return { added, files, useAppFonts: module.useAppFonts };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('web fonts', () => {
  test('both faces are with the document before any render, so the app need not wait', async () => {
    const { added, files, useAppFonts } = fakeFontLoading();
    expect(added).toEqual(['Moudy', 'Overlock']);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);

    await act(async () => files.forEach((file) => file.resolve()));
    expect(result.current).toEqual([true, null]);
  });

  test.each([
    ['an Error', new Error('network down'), 'network down'],
    ['a non-Error', 'blocked', 'blocked'],
  ])('a file that fails with %s is reported as the error', async (_, reason, message) => {
    const { files, useAppFonts } = fakeFontLoading();
    const { result } = renderHook(() => useAppFonts());
    // One rejection settles the loader's Promise.all, though file 0 is still pending.
    await act(async () => files[1].reject(reason));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe(message);
  });

  test('a render after a failure knows of it from the start', async () => {
    const { files, useAppFonts } = fakeFontLoading();
    files[0].reject(new Error('gone'));
    // Lets the rejection reach the module variable that gives the hook its initial state; rendered
    // sooner, the hook would start at [true, null].
    await act(async () => {});
    expect(renderHook(() => useAppFonts()).result.current[1]?.message).toBe('gone');
  });
});
