/*
 * Shows a remote picture across the window's width, its height following from that: 320 wide gives
 * 180 high.
 */
import { useWindowDimensions, View } from 'react-native';

import { RemoteCachedImage } from './remote_cached_image';

/** A 16:9 picture as wide as the screen. */
export function NotificationThumbnailImage({ url }: { readonly url: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ aspectRatio: 16 / 9, width }}>
      <RemoteCachedImage url={url} width={width} fit="cover" cacheFactor={5} />
    </View>
  );
}
