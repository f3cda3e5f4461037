import { type ImageContentFit } from 'expo-image';

import { RemoteCachedImage } from './remote_cached_image';
import { VodDefaultThumbCard } from './vod_default_thumb_card';

/** A lesson's square picture, or the default thumbnail when it has none or it fails to load. */
export function VodThumbnail({
  url,
  side,
  fit,
  radius,
  hasBorder,
}: {
  readonly url: string;
  readonly side: number;
  /** How the picture fills the square; it is cropped to cover it unless told otherwise. */
  readonly fit?: ImageContentFit;
  readonly radius: number;
  readonly hasBorder: boolean;
}) {
  const placeholder = <VodDefaultThumbCard size={side} hasBorder={hasBorder} radius={radius} />;
  if (url === '') return placeholder;
  return (
    <RemoteCachedImage
      url={url}
      width={side}
      height={side}
      fit={fit}
      cacheFactor={3}
      errorWidget={placeholder}
    />
  );
}
