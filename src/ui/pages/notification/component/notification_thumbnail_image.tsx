import { useWindowDimensions, View } from 'react-native';

import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';

/** A 16:9 picture as wide as the screen; only its width caps the decoded size. */
export function NotificationThumbnailImage({
  url,
  alt,
}: {
  readonly url: string;
  /** What the picture shows, for a screen reader; empty for a decorative one, which is hidden from it. */
  readonly alt: string;
}) {
  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  return (
    <View style={{ width, height }}>
      <RemoteCachedImage
        url={url}
        alt={alt}
        width={width}
        fit="cover"
        cacheFactor={5}
        imageBuilder={(image) => <View style={{ width, height }}>{image}</View>}
      />
    </View>
  );
}
