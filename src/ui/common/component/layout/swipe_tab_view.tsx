import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { TabController } from '@/ui/common/component/hooks/tab_controller';

/** A horizontal move this far, and clearly more sideways than up or down, is a swipe between pages. */
const SWIPE_SLOP = 10;
/** A release faster than this (points per millisecond) goes on to the page it was heading for. */
const FLING_VELOCITY = 0.3;

/**
 * The page a swipe settles on: where the pages stand, or the next one in the direction of a quick release;
 * never more than one page from where the swipe began.
 */
export function settledPage(start: number, position: number, velocity: number): number {
  const target =
    Math.abs(velocity) > FLING_VELOCITY
      ? velocity < 0
        ? Math.ceil(position)
        : Math.floor(position)
      : Math.round(position);
  return Math.max(start - 1, Math.min(start + 1, target));
}

/** The pages in view at a position: those less than a page away, and the one selected. */
function pagesInView(value: number, index: number, length: number): readonly boolean[] {
  return Array.from({ length }, (_, i) => i === index || Math.abs(i - value) < 1);
}

const sameList = (a: readonly boolean[], b: readonly boolean[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether a swipe is under way, or has just ended and its click is still to come. */
type SwipeFlag = { active: boolean };

/** Drags the pages with a finger moving sideways, and settles them when it lifts. */
function swipeResponder(controller: TabController, width: number, swipe: SwipeFlag) {
  // The page a swipe began on.
  let start = 0;
  const settle = (dx: number, vx: number) => {
    controller.animateTo(settledPage(start, start - dx / width, vx));
    setTimeout(() => {
      swipe.active = false;
    }, 0);
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderGrant: () => {
      start = controller.index;
      swipe.active = true;
    },
    onPanResponderMove: (_, { dx }) => controller.setOffset(start - dx / width),
    onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminate: (_, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminationRequest: () => false,
  });
}

type DomEvent = { stopPropagation(): void; preventDefault(): void };
type DomNode = {
  addEventListener(type: string, listener: (event: DomEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: DomEvent) => void, capture: boolean): void;
};

/**
 * What the browser does of its own with a dragging pointer, kept from the pages: an image or link under it
 * would start the browser's drag and drop, which ends the swipe; and a button under it still gets the click
 * that ends a swipe (its press is not cancelled by the swipe taking over), which is stopped before it arrives.
 */
function useBrowserSwipeGuards(
  view: RefObject<ComponentRef<typeof View> | null>,
  swipe: SwipeFlag,
) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = view.current as unknown as DomNode | null;
    const stop = (event: DomEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const stopAfterSwipe = (event: DomEvent) => {
      if (swipe.active) stop(event);
    };
    node?.addEventListener('dragstart', stop, true);
    node?.addEventListener('click', stopAfterSwipe, true);
    return () => {
      node?.removeEventListener('dragstart', stop, true);
      node?.removeEventListener('click', stopAfterSwipe, true);
    };
  }, [view, swipe]);
}

/**
 * The pages of a tab controller side by side: they follow a finger swiping sideways, settle on a page when it
 * lifts, and slide when the controller moves. A page is built only while it is in view.
 */
export function SwipeTabView({
  controller,
  children,
  testID,
}: {
  readonly controller: TabController;
  readonly children: readonly ReactNode[];
  readonly testID?: string;
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [inView, setInView] = useState(() =>
    pagesInView(controller.value, controller.index, controller.length),
  );

  useEffect(() => {
    const refresh = () => {
      const next = pagesInView(controller.value, controller.index, controller.length);
      setInView((current) => (sameList(current, next) ? current : next));
    };
    const removeIndex = controller.addListener(refresh);
    const removeAnimation = controller.addAnimationListener(refresh);
    return () => {
      removeIndex();
      removeAnimation();
    };
  }, [controller]);

  const [swipe] = useState<SwipeFlag>(() => ({ active: false }));
  const responder = useMemo(
    () => swipeResponder(controller, width, swipe),
    [controller, width, swipe],
  );
  const view = useRef<ComponentRef<typeof View>>(null);
  useBrowserSwipeGuards(view, swipe);

  return (
    <View
      ref={view}
      testID={testID}
      style={styles.view}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          {
            width: width * controller.length,
            transform: [{ translateX: Animated.multiply(controller.animation, -width) }],
          },
        ]}
      >
        {children.map((child, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {inView[i] ? child : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
