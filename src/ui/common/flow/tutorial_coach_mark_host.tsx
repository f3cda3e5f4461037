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
  shownCoachMark,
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

/** The screen with a rounded hole around the control. */
function shadePath(width: number, height: number, rect: Rect): string {
  const x = rect.x - highlightPadding;
  const y = rect.y - highlightPadding;
  const w = rect.width + highlightPadding * 2;
  const h = rect.height + highlightPadding * 2;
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
  const bubble: ViewStyle =
    target.contentAlign === 'top'
      ? { bottom: height - rect.y + highlightPadding + 8 }
      : { top: rect.y + rect.height + highlightPadding + 8 };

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
          left: rect.x - highlightPadding,
          top: rect.y - highlightPadding,
          width: rect.width + highlightPadding * 2,
          height: rect.height + highlightPadding * 2,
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

function ShownTutorial({ tutorial }: { tutorial: TutorialCoachMark }) {
  const state = useSyncExternalStore(
    tutorial.subscribe,
    () => tutorial.state,
    () => tutorial.state,
  );
  const step = state ? currentStep(state) : null;
  if (!step) return null;
  return <CoachMarkStep key={step.identify} tutorial={tutorial} target={step} />;
}

/** Draws the tutorial that is shown, over every page. */
export function TutorialCoachMarkHost() {
  const tutorial = useSyncExternalStore(
    shownCoachMark.subscribe,
    shownCoachMark.get,
    shownCoachMark.get,
  );
  return tutorial ? <ShownTutorial tutorial={tutorial} /> : null;
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  skip: { position: 'absolute' },
  skipText: { color: '#FFFFFF', fontSize: 14 },
});
