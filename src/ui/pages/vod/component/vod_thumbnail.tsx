import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { VodDefaultThumbCard } from '@/ui/pages/vod/component/vod_default_thumb_card';

/**
 * A lesson's square picture, cropped to cover the square so that it keeps its proportions, or the
 * default thumbnail when it has none or it fails to load.
 */
export function VodThumbnail({
  url,
  alt,
  side,
  radius,
  hasBorder,
}: {
  readonly url: string;
  /** What the picture shows, for a screen reader; empty for a decorative one, which is hidden from it. */
  readonly alt: string;
  readonly side: number;
  readonly radius: number;
  readonly hasBorder: boolean;
}) {
  const placeholder = <VodDefaultThumbCard size={side} hasBorder={hasBorder} radius={radius} />;
  if (url === '') return placeholder;
  return (
    <RemoteCachedImage
      url={url}
      alt={alt}
      width={side}
      height={side}
      fit="cover"
      cacheFactor={3}
      errorWidget={placeholder}
    />
  );
}
