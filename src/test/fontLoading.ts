// The browser's font loading, as far as the app's web font loader uses it (jsdom has
// neither FontFace nor document.fonts): faces are added to the document, and a face's file
// is fetched once it is asked for, then arrives or not when the test says.

type Answer = { resolve: () => void; reject: (error: unknown) => void };

/**
 * Installs the font loading of a page that declares `declaredByPage` in its own style
 * sheet; `uninstallFontLoading` takes it away.
 */
export function installFontLoading(declaredByPage: { family: string; weight: string }[] = []) {
  const added: string[] = [];
  const requested: string[] = [];
  const files = new Map<string, Answer>();
  class FakeFontFace {
    readonly loaded: Promise<this>;
    private answer!: Answer;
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
  const file = (family: string) => {
    const answer = files.get(family);
    if (!answer) throw new Error(`${family} was never requested`);
    return answer;
  };
  return { added, requested, file };
}

export function uninstallFontLoading(): void {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(document, 'fonts');
}
