import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type ColorValue,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { NumberUtils } from '@/utils/common/number_utils';
const VALUE_COLOR = '#666666';
const GOAL_COLOR = '#999999';
const GROW_MS = 1000;

/**
 * The gauge's length in a card of width `width`: the value's share of the goal, the whole width without a goal
 * (or a goal of 0) once there is a value, never longer than the card.
 */
export function dataBarLength(width: number, value: number, goal: number | null): number {
  const length = goal !== null && goal !== 0 ? (width * value) / goal : value > 0 ? width : 0;
  return Math.max(0, Math.min(width, length));
}

/** The goal text after the value: "/ 9,000 kcal", or "/ - kcal" without a goal. */
export function dataBarGoalText(goal: number | null, unit: string): string {
  return `/ ${goal === null ? '-' : NumberUtils.figureText(goal)} ${unit}`;
}

export type DataBarProps = {
  readonly title: string;
  /** Not negative; null while it is not known (not fetched): "-" and no gauge. */
  readonly value: number | null;
  readonly goal: number | null;
  readonly unit: string;
  /** The bar's two colours, left to right. */
  readonly gradient: readonly [ColorValue, ColorValue];
  readonly onTap?: (() => void) | null;
  readonly horizontalMargin: number;
  /** The goal text under the value instead of beside it. */
  readonly twoLines: boolean;
};

/** A card of a value against its goal with a gauge bar of its share. */
export function DataBar({
  title,
  value,
  goal,
  unit,
  gradient,
  onTap,
  horizontalMargin,
  twoLines,
}: DataBarProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - horizontalMargin * 2;
  const target = value === null ? 0 : dataBarLength(width, value, goal);
  const [length] = useState(() => new Animated.Value(0));
  const shown = useRef(false);

  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      length.setValue(target);
      return;
    }
    Animated.timing(length, {
      toValue: target,
      duration: GROW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [length, target]);

  const valueText = (
    <View style={twoLines ? undefined : styles.lifted}>
      <TTNormsText
        testID="data-bar-value"
        text={value === null ? '-' : NumberUtils.figureText(value)}
        type={TextThemeType.header2}
        textColor={VALUE_COLOR}
      />
    </View>
  );
  const goalText = (
    <TTNormsText
      testID="data-bar-goal"
      text={dataBarGoalText(goal, unit)}
      type={TextThemeType.custom}
      textColor={GOAL_COLOR}
      customStyle={styles.goal}
    />
  );

  return (
    <View
      style={[
        styles.card,
        { width, marginHorizontal: horizontalMargin },
        boxShadowStyle(ShadowTheme.shadow),
      ]}
    >
      <InkWell testID="data-bar" borderRadius={24} onPress={() => onTap?.()} style={styles.fill}>
        <View style={styles.top}>
          <View style={styles.title}>
            <NotoSansJpText text={title} type={TextThemeType.header4} textColor={VALUE_COLOR} />
          </View>
          <View style={styles.flex} />
          {twoLines ? (
            <View style={styles.stacked}>
              {valueText}
              {goalText}
            </View>
          ) : (
            <View style={styles.sideBySide}>
              {valueText}
              {goalText}
            </View>
          )}
          <BaseSizedBox width={20} />
        </View>
        <BaseSizedBox height={10} />
        <Animated.View testID="data-bar-gauge" style={[styles.gauge, { width: length }]}>
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 80, borderRadius: 24, backgroundColor: AppColors.white },
  fill: { flex: 1, justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { marginLeft: 16, marginBottom: 12 },
  flex: { flex: 1 },
  stacked: { alignItems: 'flex-end' },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-end' },
  lifted: { marginBottom: 6 },
  goal: { fontSize: 16, fontWeight: '300', lineHeight: 16 * 1.18 },
  gauge: { height: 6, borderRadius: 3, overflow: 'hidden' },
});
