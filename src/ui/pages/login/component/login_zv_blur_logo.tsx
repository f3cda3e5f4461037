import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LaunchAssets } from '@/constants/gen/launch_assets.gen';

import { LoginWelcomeImage } from './login_welcome_image';

const PLATE_SIZE = 186;
const BLUR_SIGMA = 12;

/** The image behind the plate and the size of the area it fills (cover), the plate at its centre. */
export type LoginLogoBackdrop = {
  readonly url: string;
  readonly width: number;
  readonly height: number;
};

/** The browser blurs what lies behind the plate itself. */
const backdropFilter = Platform.select<ViewStyle>({
  web: { backdropFilter: `blur(${BLUR_SIGMA}px)` } as ViewStyle,
  default: {},
});

/**
 * Phones have no backdrop filter: the plate shows a blurred copy of the image behind it, laid
 * where the image lies, so the plate looks blurred through.
 */
function BlurredBackdrop({ backdrop }: { readonly backdrop: LoginLogoBackdrop }) {
  const left = (PLATE_SIZE - backdrop.width) / 2;
  const top = (PLATE_SIZE - backdrop.height) / 2;
  return (
    <View style={[styles.copy, { left, top }]} testID="login-logo-backdrop">
      <LoginWelcomeImage
        url={backdrop.url}
        width={backdrop.width}
        height={backdrop.height}
        blurRadius={BLUR_SIGMA}
      />
    </View>
  );
}

/** The logo on a frosted plate, over the welcome image. */
export function LoginZvBlurLogo({ backdrop }: { readonly backdrop?: LoginLogoBackdrop }) {
  const copiesBackdrop = Platform.OS !== 'web' && backdrop !== undefined && backdrop.width > 0;
  return (
    <View style={[styles.plate, backdropFilter]} testID="login-logo-plate">
      {copiesBackdrop ? <BlurredBackdrop backdrop={backdrop} /> : null}
      <View style={styles.frost} />
      {/* A view of its own keeps the logo above the frost in the browser's stacking too. */}
      <View>{LaunchAssets.icon.logo.zvSquare.svg({ height: 128, width: 128 })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    width: PLATE_SIZE,
    height: PLATE_SIZE,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { position: 'absolute' },
  frost: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
