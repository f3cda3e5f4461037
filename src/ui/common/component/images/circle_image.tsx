import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type BoxShadowValue, View, type ViewStyle } from 'react-native';

import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';

export type CircleImageProps = {
  readonly url?: string;
  /** What the picture shows, for a screen reader; empty for a decorative one, which is hidden from it. */
  readonly alt: string;
  /** A picked image file; drawn in place of the address. */
  readonly fileUri?: string;
  readonly diameter: number;
  readonly placeholder: ReactNode;
  readonly shadows?: readonly BoxShadowValue[];
  readonly border?: Pick<ViewStyle, 'borderColor' | 'borderWidth'>;
};

/**
 * The placeholder stands where the picture would: a screen reader hears it by the picture's name, or not
 * at all for a decorative one.
 */
function Placeholder({
  alt,
  style,
  children,
}: {
  readonly alt: string;
  readonly style?: ViewStyle[];
  readonly children: ReactNode;
}) {
  if (alt === '') {
    return (
      <View style={style} aria-hidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    );
  }
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={alt}>
      {children}
    </View>
  );
}

/** A round picture: the picked file, else the address, else the placeholder. */
export function CircleImage({
  url,
  alt,
  fileUri,
  diameter,
  placeholder,
  shadows,
  border,
}: CircleImageProps) {
  const [hasFailed, setFailed] = useState(false);
  const circle: ViewStyle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    overflow: 'hidden',
  };
  const framed: ViewStyle[] = [circle, { ...border }, shadows ? { boxShadow: [...shadows] } : {}];
  if (fileUri !== undefined) {
    return (
      <View style={framed}>
        <Image
          source={{ uri: fileUri }}
          accessible={alt !== ''}
          accessibilityIgnoresInvertColors
          accessibilityLabel={alt}
          contentFit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  if (url !== undefined && url.trim() !== '') {
    if (hasFailed) return <Placeholder alt={alt}>{placeholder}</Placeholder>;
    return (
      <View style={framed}>
        <RemoteCachedImage
          url={url}
          alt={alt}
          width={diameter}
          height={diameter}
          cacheFactor={5}
          fit="cover"
          onError={() => setFailed(true)}
          imageBuilder={(image) => image}
        />
      </View>
    );
  }
  return (
    <Placeholder alt={alt} style={framed}>
      {placeholder}
    </Placeholder>
  );
}
