/*
 * Runs the browser's font loader against a fake document font set, in which each test decides when
 * a file arrives or fails. The loader adds its faces and keeps its failure at module level, so
 * fakeFontLoading installs the fake first and then evaluates a new copy for each test.
 */
import { act } from 'react';

import { renderHookDom as renderHook } from '../test/dom';
import { installFontLoading, uninstallFontLoading } from '../test/fontLoading';

/** The browser's font loading (../test/fontLoading), and a fresh copy of the loader over it. */
function fakeFontLoading(declaredByPage: { family: string; weight: string }[] = []) {
  const fonts = installFontLoading(declaredByPage);
  // A fresh copy of the loader (it registers the faces when evaluated), on the tests' React.
  const react = jest.requireActual('react');
  // Assigned before it is read, since isolateModules runs its callback synchronously.
  let module!: typeof import('./fonts');
  jest.isolateModules(() => {
    // Without this the isolated loader would get a second React, and its hooks would fail under
    // the tests' renderer.
    jest.doMock('react', () => react);
    module = jest.requireActual('./fonts');
  });
  return { ...fonts, ...module };
}

afterEach(uninstallFontLoading);

describe('web fonts', () => {
  test('both faces are with the document from the start, their files only once asked for', async () => {
    const { added, requested, file, preloadAppFonts, useAppFonts } = fakeFontLoading();
    expect(added).toEqual(['Moudy', 'Overlock']);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    expect(requested).toEqual([]);

    preloadAppFonts();
    // The second call must not request either file again.
    preloadAppFonts();
    expect(requested).toEqual(['Moudy', 'Overlock']);
    await act(async () => ['Moudy', 'Overlock'].forEach((family) => file(family).resolve()));
    expect(result.current).toEqual([true, null]);
  });

  test('the faces a page declares in its style sheet are used, not added again', () => {
    const { added, requested, preloadAppFonts } = fakeFontLoading([
      { family: 'Moudy', weight: '700' },
    ]);
    // Moudy at 700 matches by family and weight, so only Overlock is added; preloading still loads
    // both.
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
    // Moudy is still pending here: the first failure is enough to report.
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe(message);
  });

  test('a render after a failure knows of it from the start', async () => {
    const { file, preloadAppFonts, useAppFonts } = fakeFontLoading();
    preloadAppFonts();
    file('Moudy').reject(new Error('gone'));
    // Lets the rejection reach the module's stored failure before the hook first renders, which
    // then starts from it.
    await act(async () => {});
    expect(renderHook(() => useAppFonts()).result.current[1]?.message).toBe('gone');
  });
});
