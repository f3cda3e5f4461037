import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { useAfterFirstFrames } from '@/ui/common/component/hooks/use_after_first_frames';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

import { HabitItemCardFrame, habitItemCards, SLIDER_HEIGHT } from './habit_item_cards';

const BROWN = AppColors.primary;
const DOTS = 7;

/** The page a scroll offset settles on, within the pages. */
function settledPage(offset: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(offset / pageWidth)));
}

function SliderIndicator({
  index,
  onStep,
}: {
  readonly index: number;
  readonly onStep: (step: -1 | 1) => void;
}) {
  const chevron = { width: 24, height: 24, colorFilter: ColorTheme.assetColor(BROWN) };
  return (
    <View style={styles.indicator}>
      <Pressable
        testID="habit-slider-previous"
        accessibilityRole="button"
        accessibilityLabel="前へ"
        onPress={() => onStep(-1)}
        style={styles.arrow}
      >
        {Assets.icon.line.chevronLeft.svg(chevron)}
      </Pressable>
      <View style={styles.dots}>
        {Array.from({ length: DOTS }, (_, dot) => (
          <View
            key={dot}
            testID={dot === index ? 'habit-slider-dot-current' : 'habit-slider-dot'}
            style={[styles.dot, { backgroundColor: dot === index ? BROWN : AppColors.white }]}
          />
        ))}
      </View>
      <Pressable
        testID="habit-slider-next"
        accessibilityRole="button"
        accessibilityLabel="次へ"
        onPress={() => onStep(1)}
        style={styles.arrow}
      >
        {Assets.icon.line.chevronRight.svg(chevron)}
      </Pressable>
    </View>
  );
}

/** A pager through the seven habit item cards, the neighbours showing at the edges. */
export function HabitScoreCardSlider() {
  const { width } = useWindowDimensions();
  // Fixed at the first build, as the pager's viewport fraction.
  const [pageWidth] = useState(() => width - 32);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  // Only the first page is drawn in full at first; the pages out of sight, and the next one whose
  // frame's edge alone shows (its contents start further in), are drawn once the home page's first
  // frames are up, so that they do not hold back the scores.
  const drawAllPages = useAfterFirstFrames();

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(event.nativeEvent.contentOffset.x, pageWidth, habitItemCards.length);
    setIndex(page);
  };
  const onStep = (step: -1 | 1) => {
    const next = index + step;
    if (next < 0 || next >= habitItemCards.length) return;
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
    setIndex(next);
  };

  return (
    <View testID="habit-score-slider">
      <SliderIndicator index={index} onStep={onStep} />
      <BaseSizedBox height={8} />
      <ScrollView
        ref={pager}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={pageWidth}
        disableIntervalMomentum
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        style={{ width, height: SLIDER_HEIGHT }}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {habitItemCards.map((Card, page) => (
          <View key={page} style={{ width: pageWidth, height: SLIDER_HEIGHT }}>
            {drawAllPages || page === 0 ? <Card /> : page === 1 ? <HabitItemCardFrame /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { height: 24, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 4 },
});
