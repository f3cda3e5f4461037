import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/utils/common/logger';

import { addressWithoutQuery } from './image_address';
import { useAddressFailure } from './use_address_failure';

/** The most pixels kept in memory for a length: whole logical pixels × factor; none without a length. */
export function decodedLimit(length: number | undefined, factor: number): number | undefined {
  return length === undefined ? undefined : Math.trunc(length) * factor;
}

export type RemoteCachedImageProps = {
  readonly url: string;
  /** What the picture shows, for a screen reader; empty for a decorative one, which is hidden from it. */
  readonly alt: string;
  /** Receives the loaded image and gives what to draw. */
  readonly imageBuilder?: (image: ReactNode) => ReactNode;
  readonly height?: number;
  readonly width?: number;
  readonly fit?: ImageContentFit;
  readonly errorWidget?: ReactNode;
  /** 3 for lesson, trainer, schedule and background images, 5 for circle images and thumbnails. */
  readonly cacheFactor: number;
  /** Blurs the image (Gaussian, about this many logical pixels). */
  readonly blurRadius?: number;
  /** Told after a failed load has been logged. */
  readonly onError?: () => void;
  /** Told once the image has loaded. */
  readonly onLoad?: () => void;
  readonly testID?: string;
};

/**
 * A network image read through the device's image cache, without fades. The picture's own props keep
 * their identity while the address, size and fit stay the same: in the browser build the image
 * measures its box on every render, so a render of its own when it loads (or when a list around it
 * grows) would force a layout of the page each time.
 */
export function RemoteCachedImage({
  url,
  alt,
  imageBuilder,
  height,
  width,
  fit = 'cover',
  errorWidget,
  cacheFactor,
  blurRadius,
  onError,
  onLoad,
  testID,
}: RemoteCachedImageProps) {
  // Both are held for the address they happened to, so a new address loads afresh, and an address
  // that failed is tried again when it comes back after another.
  const { hasFailed, markFailed } = useAddressFailure(url);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const told = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    told.current = { onLoad, onError };
  });
  const maxWidth = decodedLimit(width, cacheFactor);
  const maxHeight = decodedLimit(height, cacheFactor);
  const source = useMemo(
    () => ({
      uri: url,
      ...(maxWidth !== undefined ? { width: maxWidth } : {}),
      ...(maxHeight !== undefined ? { height: maxHeight } : {}),
    }),
    [url, maxWidth, maxHeight],
  );
  const fills = imageBuilder !== undefined;
  const style = useMemo<ImageStyle>(
    () => (fills ? { width: '100%', height: '100%' } : { width, height }),
    [fills, width, height],
  );
  const loaded = useCallback(() => {
    setLoadedUrl(url);
    told.current.onLoad?.();
  }, [url]);
  const failed = useCallback(() => {
    logger.error(
      `画像が表示できませんでした。 URL:${addressWithoutQuery(url)}`,
      'RemoteCachedImage',
    );
    markFailed(url);
    told.current.onError?.();
  }, [url, markFailed]);

  const isLoaded = loadedUrl === url;
  if (hasFailed) return errorWidget ?? <View style={{ width: width ?? 0, height: height ?? 0 }} />;

  const image = (
    <Image
      testID={testID}
      accessible={alt !== ''}
      accessibilityIgnoresInvertColors
      accessibilityLabel={alt}
      source={source}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={0}
      blurRadius={blurRadius}
      style={style}
      onLoad={loaded}
      onError={failed}
    />
  );
  if (!imageBuilder) return image;
  return (
    <View style={{ width, height }}>
      {isLoaded ? null : <View style={{ width, height }} />}
      {imageBuilder(image)}
    </View>
  );
}
