import { View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { AppColors } from '@/ui/themes/color_theme';

export type VodDefaultThumbCardProps = {
  /** Width and height. */
  readonly size: number;
  readonly hasBorder: boolean;
  readonly radius: number;
};

/** The thumbnail of a lesson without an image: the white logo on a black square. */
export function VodDefaultThumbCard({ size, hasBorder, radius }: VodDefaultThumbCardProps) {
  return (
    <View
      testID="vod-default-thumb"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: AppColors.black,
        borderWidth: hasBorder ? 1 : 0,
        borderColor: AppColors.divider,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {Assets.icon.logo.mvPrimaryWhite.svg({
        width: (80.69 / 254) * size,
        height: (77.98 / 254) * size,
      })}
    </View>
  );
}
