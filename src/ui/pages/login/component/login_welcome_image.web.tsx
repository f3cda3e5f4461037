import { useState } from 'react';
import { View } from 'react-native';

import { addressWithoutQuery } from '@/ui/common/component/images/image_address';
import { useAddressFailure } from '@/ui/common/component/images/use_address_failure';
import { logger } from '@/utils/common/logger';

import type { LoginWelcomeImageProps } from './login_welcome_image';

/**
 * The browser draws a welcome image as a plain `img` filling its area, the way the image library
 * draws one there (the browser's own cache is the only cache either has): the login page's chunk
 * then holds no image library. As the library does, the last image loaded stays under a new
 * address until that one has loaded, so a slow image never leaves the area blank. An image that
 * failed leaves its area blank for that turn of the slideshow and is tried again on a later one.
 */
export function LoginWelcomeImage({ url, width, height, blurRadius }: LoginWelcomeImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const { hasFailed, markFailed } = useAddressFailure(url);

  if (hasFailed) return <View style={{ width, height }} />;

  const image = (address: string, isCurrent: boolean) => (
    <img
      key={address}
      alt=""
      src={address}
      loading="lazy"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: '50% 50%',
        ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : {}),
      }}
      onLoad={isCurrent ? () => setLoadedUrl(address) : undefined}
      onError={
        isCurrent
          ? () => {
              logger.error(
                `画像が表示できませんでした。 URL:${addressWithoutQuery(address)}`,
                'LoginWelcomeImage',
              );
              markFailed(address);
            }
          : undefined
      }
    />
  );

  return (
    <View style={{ overflow: 'hidden', width, height }}>
      {loadedUrl !== null && loadedUrl !== url ? image(loadedUrl, false) : null}
      {image(url, true)}
    </View>
  );
}
