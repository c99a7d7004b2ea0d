import { Image, type ImageSourcePropType } from 'react-native';

import { catalogContent } from './catalog';

// Every picture under the path the screens ask for ("assets/images/" + file name): the
// two of each category, which its content file names, and the spell card's two. Each is
// required when first asked for: home draws six of them, the rest wait for their screens.
const pictures: Record<string, () => ImageSourcePropType> = {
  ...Object.fromEntries(
    catalogContent.flatMap(({ record, pictures: required }) => [
      ['assets/images/' + record.image, required.image],
      ['assets/images/' + record.Categoryimage, required.Categoryimage],
    ]),
  ),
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
