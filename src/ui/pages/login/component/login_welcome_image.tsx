import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';

/** A welcome image filling its area (cover), decorative, optionally blurred. */
export type LoginWelcomeImageProps = {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Blurs the image (Gaussian, about this many logical pixels). */
  readonly blurRadius?: number;
};

/** The phone reads the welcome images through the device's image cache, like every remote picture. */
export function LoginWelcomeImage({ url, width, height, blurRadius }: LoginWelcomeImageProps) {
  return (
    <RemoteCachedImage
      alt=""
      url={url}
      width={width}
      height={height}
      fit="cover"
      cacheFactor={3}
      blurRadius={blurRadius}
    />
  );
}
