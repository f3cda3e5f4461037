import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type Transition } from '@/routes/route_table';

/**
 * The two slides of the app. Both give an opaque card that keeps its state while covered and can
 * be popped; a tap beside it does not close it.
 */
const CustomTransition = {
  /** In from one full height below in 200 ms. */
  bottomToTopSlide(): NativeStackNavigationOptions {
    return { animation: 'slide_from_bottom', animationDuration: 200, presentation: 'card' };
  },
  /** In from one full width to the right. */
  rightToLeftSlide(durationMs = 100): NativeStackNavigationOptions {
    return { animation: 'slide_from_right', animationDuration: durationMs, presentation: 'card' };
  },
};

export function transitionOptions(transition: Transition): NativeStackNavigationOptions {
  switch (transition.kind) {
    case 'platform':
      return { animation: 'default' };
    case 'bottomToTop':
      return CustomTransition.bottomToTopSlide();
    case 'rightToLeft':
      return CustomTransition.rightToLeftSlide(transition.durationMs);
  }
}
