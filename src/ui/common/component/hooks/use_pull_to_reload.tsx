import { type ReactElement, useRef } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
} from 'react-native';

import { AppColors } from '@/ui/themes/color_theme';

/** How far a finger drags down from the top of the view before the view loads again. */
const PULL_TO_RELOAD_DISTANCE = 64;

export type PullToReloadProps = {
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
  readonly onTouchStart?: (event: GestureResponderEvent) => void;
  readonly onTouchEnd?: (event: GestureResponderEvent) => void;
};

const touchY = (event: GestureResponderEvent): number =>
  (event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent).pageY;

/**
 * The props of a vertical scroll view that loads again when the member pulls it down from its
 * top: the platform's refresh control on the phone; the browser has none, so there a finger that
 * starts on the view scrolled to its top and lifts at least `PULL_TO_RELOAD_DISTANCE` lower loads
 * again.
 */
export function usePullToReload(onReload: () => void): PullToReloadProps {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl refreshing={false} onRefresh={onReload} tintColor={AppColors.primary} />
      ),
    };
  }
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onTouchStart: (event) => {
      start.current = offset.current <= 0 ? touchY(event) : null;
    },
    onTouchEnd: (event) => {
      const from = start.current;
      start.current = null;
      if (from !== null && touchY(event) - from >= PULL_TO_RELOAD_DISTANCE) onReload();
    },
  };
}
