import { StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';

/** The score gradient of the achievement bar and the points badge, left to right. */
export const scoreGradient = {
  colors: ['#FF9898', '#FFD076'] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** The filled share of the bar: min(current, target) / target, and full for a target of 0. */
export function achievementFraction(current: number, target: number): number {
  if (target === 0) return 1;
  return Math.max(0, Math.min(current, target) / target);
}

/** The thin bar under a habit-score card that fills as the count reaches its target. */
export function AchievementIndicator({
  target,
  current,
}: {
  readonly target: number;
  readonly current: number;
}) {
  return (
    <View style={styles.track}>
      <View
        testID="achievement-fill"
        style={{ width: `${achievementFraction(current, target) * 100}%`, height: '100%' }}
      >
        <LinearGradient {...scoreGradient} style={[StyleSheet.absoluteFill, styles.round]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    marginTop: 10,
    height: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  round: { borderRadius: 4 },
});
