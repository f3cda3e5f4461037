import { Image, type ImageContentFit } from 'expo-image';
import { createElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { BoxFit } from './gen_image';

// A module apart from the vector and animation assets: a raster asset draws through the image library,
// which the first screen's assets (`LaunchAssets`) would otherwise bring into the browser's first chunk.
const contentFit: Record<BoxFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
};

/** A raster picture asset. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    private readonly load: () => ImageSourcePropType,
  ) {}

  get source(): ImageSourcePropType {
    return this.load();
  }

  /** `alt` says what the picture shows; without one it is decorative and hidden from a screen reader. */
  image({
    fit = 'contain',
    width,
    height,
    alt = '',
  }: { fit?: BoxFit; width?: number; height?: number; alt?: string } = {}) {
    return createElement(Image, {
      source: this.source as never,
      accessible: alt !== '',
      accessibilityLabel: alt,
      contentFit: contentFit[fit],
      style: { width, height },
    });
  }
}
