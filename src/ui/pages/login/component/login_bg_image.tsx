/*
 * Draws the login page's slideshow as a stack: the outgoing image, the incoming one fading in over
 * it, a white curve along the bottom and the blurred logo. A timer moves the index in the view
 * model, and the change of index comes back through the subscription to start the cross-fade. The
 * measured layout size feeds the images, the curve and the logo's backdrop, so they share one
 * geometry.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MovingView, useMovingValue } from '@/ui/common/component/animation/moving_value';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { loginCurveDepth, nextBgImageIndex } from '../login_layout';
import { type LoginViewModel } from '../login_view_model';
import { loginWelcomeImageUrls } from '../login_welcome_images';
import { LoginWelcomeImage } from './login_welcome_image';
import { LoginZvBlurLogo } from './login_zv_blur_logo';

/**
 * Longer than the fade, so each image stands alone for about 2 s before the next one comes.
 */
const BG_IMAGE_INTERVAL_MS = 3000;
const CROSS_FADE_MS = 1000;

/** The area below the bottom curve, painted in the page colour so the image looks cut along it. */
function curveMask(width: number, height: number, depth: number): string {
  // With width 390, height 400 and depth 40 the edge starts at y 360 on both sides and bends
  // towards the control point at (195, 400). A quadratic curve gets halfway there, so its lowest
  // point is y 380.
  const side = height - depth;
  return `M0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} ${height} L0 ${height} Z`;
}

/** The welcome slideshow: a new image every 3 s, cross-fading, with the logo in its centre. */
export function LoginBgImage({
  viewModel,
  screenHeight,
}: {
  readonly viewModel: LoginViewModel;
  readonly screenHeight: number;
}) {
  const urls = useMemo(() => loginWelcomeImageUrls(), []);
  const index = useViewModelState(viewModel, (state) => state.bgImageIndex);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Index of the outgoing image while it lies under the fade, null when no fade needs it.
  const [previous, setPrevious] = useState<number | null>(null);
  // The index last put on screen, kept in a ref so that updating it draws nothing anew.
  const shown = useRef(index);
  const fade = useMovingValue(1);

  useEffect(() => {
    const timer = setInterval(() => {
      // Reads the index at each tick instead of capturing it, so the interval need not restart
      // whenever the image changes.
      viewModel.setBgImageIndex(nextBgImageIndex(viewModel.state.bgImageIndex, urls.length));
    }, BG_IMAGE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [viewModel, urls.length]);

  useEffect(() => {
    // On mount both are equal, so the first image appears at full opacity without a fade.
    if (shown.current === index) return;
    setPrevious(shown.current);
    shown.current = index;
    // The incoming image must start transparent, or it would cover the outgoing one at once.
    fade.set(0);
    fade.moveTo(1, { durationMs: CROSS_FADE_MS, easing: 'easeInOut' }, (finished) => {
      // An unfinished fade leaves the outgoing image alone, because a newer change may already
      // have put its own there.
      if (finished) setPrevious(null);
    });
    return () => fade.stop();
  }, [index, fade]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Until this first runs the size is 0 by 0, which is why the curve is held back while the
    // width is zero.
    setSize({ width, height });
  };

  return (
    <View style={styles.area} onLayout={onLayout} testID="login-bg-image">
      {previous !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <LoginWelcomeImage url={urls[previous]} width={size.width} height={size.height} />
        </View>
      ) : null}
      <MovingView
        value={fade}
        property="opacity"
        style={StyleSheet.absoluteFill}
        testID={`login-bg-image-${index}`}
      >
        <LoginWelcomeImage url={urls[index]} width={size.width} height={size.height} />
      </MovingView>
      {size.width > 0 ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Path
            d={curveMask(size.width, size.height, loginCurveDepth(screenHeight))}
            fill={AppColors.white}
          />
        </Svg>
      ) : null}
      <View style={styles.logo} pointerEvents="none">
        <LoginZvBlurLogo backdrop={{ url: urls[index], ...size }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.white },
  logo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
