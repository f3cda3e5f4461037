import { type ComponentRef, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CoachMarkTargetContent } from '@/ui/common/component/layout/coach_mark_target_content';
import { AppText } from '@/ui/common/component/text/app_text';
import { useModalFocus } from '@/ui/common/flow/modal_focus';
import {
  currentStep,
  type SkipAlignment,
  type TargetFocus,
  type TutorialCoachMark,
} from '@/utils/common/tutorial_coach_mark_utils';
import { phoneColumnOrigin } from '@/utils/packages/phone_column';

type Rect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

const highlightPadding = 4;
const highlightRadius = 8;
const shade = 'rgba(0, 0, 0, 0.8)';

/** The lit box around the control, kept inside the screen (a control at its edge is lit whole). */
export function highlightBox(width: number, height: number, rect: Rect): Rect {
  const left = Math.max(0, rect.x - highlightPadding);
  const top = Math.max(0, rect.y - highlightPadding);
  const right = Math.min(width, rect.x + rect.width + highlightPadding);
  const bottom = Math.min(height, rect.y + rect.height + highlightPadding);
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The room a step's text and button take; the text goes on the side of the control that has it. */
const BUBBLE_ROOM = 160;

/**
 * Where a step's text stands: on its asked-for side of the lit box, 8 away, or on the other side when
 * the screen has no room for it there; never over the control.
 */
export function bubblePlace(
  align: 'top' | 'bottom',
  height: number,
  lit: Rect,
): { readonly top: number } | { readonly bottom: number } {
  const above = lit.y - 8;
  const below = height - (lit.y + lit.height) - 8;
  const side =
    align === 'top'
      ? above >= BUBBLE_ROOM || above >= below
        ? 'top'
        : 'bottom'
      : below >= BUBBLE_ROOM || below >= above
        ? 'bottom'
        : 'top';
  return side === 'top' ? { bottom: height - lit.y + 8 } : { top: lit.y + lit.height + 8 };
}

/** The screen with a rounded hole around the control. */
function shadePath(width: number, height: number, rect: Rect): string {
  const lit = highlightBox(width, height, rect);
  const x = lit.x;
  const y = lit.y;
  const w = lit.width;
  const h = lit.height;
  const r = Math.min(highlightRadius, w / 2, h / 2);
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

function skipPlace(alignment: SkipAlignment, insets: { top: number; bottom: number }): ViewStyle {
  const top = insets.top + 16;
  const bottom = insets.bottom + 16;
  switch (alignment) {
    case 'topLeft':
      return { top, left: 16 };
    case 'topRight':
      return { top, right: 16 };
    case 'bottomLeft':
      return { bottom, left: 16 };
    case 'bottomCenter':
      return { bottom, left: 0, right: 0, alignItems: 'center' };
    case 'bottomRight':
      return { bottom, right: 16 };
  }
}

/**
 * The control's box in the host's own coordinates: the host need not start at the window's corner
 * (in a desktop browser the app is a column in the middle of the window).
 */
function useMeasured(target: TargetFocus): Rect | null {
  const [rect, setRect] = useState<Rect | null>(null);
  useEffect(() => {
    target.key.ref.current?.measureInWindow((x, y, width, height) => {
      const column = phoneColumnOrigin();
      setRect({ x: x - column.x, y: y - column.y, width, height });
    });
  }, [target]);
  return rect;
}

function CoachMarkStep({ tutorial, target }: { tutorial: TutorialCoachMark; target: TargetFocus }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rect = useMeasured(target);
  const [skipOpacity] = useState(() => new Animated.Value(0));
  const frame = useRef<ComponentRef<typeof View>>(null);
  // A step is a modal dialog: the page behind is out of reach, and Escape skips the tour as "スキップ" does.
  useModalFocus(frame, rect === null ? null : target.identify, () => tutorial.skip());

  useEffect(() => {
    Animated.timing(skipOpacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [skipOpacity]);

  if (!rect) return <View style={[StyleSheet.absoluteFill, { backgroundColor: shade }]} />;
  const lit = highlightBox(width, height, rect);
  const bubble: ViewStyle = bubblePlace(
    target.contentAlign === 'top' ? 'top' : 'bottom',
    height,
    lit,
  );

  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      testID={`coach-mark-${target.identify}`}
      role="dialog"
      aria-modal
      aria-label={target.text}
      accessibilityViewIsModal
    >
      {/* The darkened screen takes every touch and does nothing with it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={() => undefined}
      >
        <Svg width={width} height={height}>
          <Path d={shadePath(width, height, rect)} fill={shade} fillRule="evenodd" />
        </Svg>
      </Pressable>
      <Pressable
        testID="coach-mark-target"
        accessibilityRole="button"
        accessibilityLabel={target.text}
        style={{
          position: 'absolute',
          left: lit.x,
          top: lit.y,
          width: lit.width,
          height: lit.height,
        }}
        onPress={() => tutorial.clickTarget()}
      />
      <View style={[styles.bubble, bubble]} pointerEvents="box-none">
        <CoachMarkTargetContent
          description={target.text}
          buttonType={target.buttonType}
          onPress={target.onTap}
        />
      </View>
      <Animated.View
        style={[styles.skip, skipPlace(target.alignSkip, insets), { opacity: skipOpacity }]}
        pointerEvents="box-none"
      >
        <Pressable
          testID="coach-mark-skip"
          accessibilityRole="button"
          onPress={() => tutorial.skip()}
        >
          <AppText style={styles.skipText}>スキップ</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** The current step of the tutorial, drawn over every page. */
export function ShownTutorial({ tutorial }: { tutorial: TutorialCoachMark }) {
  const state = useSyncExternalStore(
    tutorial.subscribe,
    () => tutorial.state,
    () => tutorial.state,
  );
  const step = state ? currentStep(state) : null;
  if (!step) return null;
  return <CoachMarkStep key={step.identify} tutorial={tutorial} target={step} />;
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  skip: { position: 'absolute' },
  skipText: { color: '#FFFFFF', fontSize: 14 },
});
