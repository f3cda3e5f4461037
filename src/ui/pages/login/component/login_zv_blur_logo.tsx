import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';

/** The browser blurs what lies behind the plate; phones show the translucent plate alone. */
const backdropBlur = Platform.select<ViewStyle>({
  web: { backdropFilter: 'blur(12px)' } as ViewStyle,
  default: {},
});

/** The logo on a frosted plate, over the welcome image. */
export function LoginZvBlurLogo() {
  return (
    <View style={[styles.plate, backdropBlur]}>
      {Assets.icon.logo.zvSquare.svg({ height: 128, width: 128 })}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    width: 186,
    height: 186,
    borderRadius: 48,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
