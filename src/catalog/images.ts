import { Image, type ImageSourcePropType } from 'react-native';

// The bundler needs every asset named statically, so the pictures the
// catalogue refers to by file name are listed here once, under the path the
// screens ask for ("assets/images/" + file name). Each is required when first asked
// for: the home screen draws six of them, and the rest wait for the screens that do.
const pictures: Record<string, () => ImageSourcePropType> = {
  'assets/images/1.png': () => require('../../assets/images/1.png'),
  'assets/images/2.png': () => require('../../assets/images/2.png'),
  'assets/images/4.png': () => require('../../assets/images/4.png'),
  'assets/images/5.png': () => require('../../assets/images/5.png'),
  'assets/images/6.png': () => require('../../assets/images/6.png'),
  'assets/images/7.png': () => require('../../assets/images/7.png'),
  'assets/images/PREVIEW1.jpg': () => require('../../assets/images/PREVIEW1.jpg'),
  'assets/images/PREVIEW2.png': () => require('../../assets/images/PREVIEW2.png'),
  'assets/images/PREVIEW4.jpg': () => require('../../assets/images/PREVIEW4.jpg'),
  'assets/images/PREVIEW6.png': () => require('../../assets/images/PREVIEW6.png'),
  'assets/images/PREVIEW7.jpg': () => require('../../assets/images/PREVIEW7.jpg'),
  'assets/images/PREVIEW8.jpg': () => require('../../assets/images/PREVIEW8.jpg'),
  'assets/images/diff.png': () => require('../../assets/images/diff.png'),
  'assets/images/clock.png': () => require('../../assets/images/clock.png'),
};

/** The packaged picture at `path`, e.g. "assets/images/1.png"; undefined for an unknown name. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(pictures, path) ? pictures[path]() : undefined;
}

// The header art is drawn at 2:1; only a picture whose size the bundler did not record
// falls back to it.
const DEFAULT_ASPECT_RATIO = 2;

/** Width over height of a packaged picture, from the size the bundler recorded for it. */
export function pictureAspectRatio(source: ImageSourcePropType | undefined): number {
  // The web bundle describes a picture as { uri, width, height }; Android as an asset id.
  const described = typeof source === 'number' ? Image.resolveAssetSource(source) : source;
  const { width, height } = (described ?? {}) as { width?: number; height?: number };
  return width && height ? width / height : DEFAULT_ASPECT_RATIO;
}
