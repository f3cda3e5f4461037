import {
  LinearGradient as MeasuredLinearGradient,
  type LinearGradientProps,
} from 'expo-linear-gradient';
import { View, type ViewStyle } from 'react-native';

import { linearGradientCss } from './linear_gradient_css';

/**
 * A gradient drawn as the box's CSS background. The library's browser view measures every box
 * (a resize observer, then a timer that forces a layout) to turn its start and end points into an
 * angle; a first screen with many gradients paid a run of forced layouts for it. Along an axis the
 * angle needs no measurement; only a diagonal is left to the measuring view.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...view } = props;
  const backgroundImage = linearGradientCss({ colors, locations, start, end });
  if (backgroundImage === undefined) return <MeasuredLinearGradient {...props} />;
  return <View {...view} style={[style, { backgroundImage } as ViewStyle]} />;
}
