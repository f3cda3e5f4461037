import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { AppText } from '@/ui/common/component/text/app_text';
import { CalendarConstants } from '@/ui/pages/calendar/component/calendar_constants';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/** What one step of a calendar view moves by: a day, a week or a month. */
type CalendarStepUnit = '日' | '週' | '月';

/**
 * The date title above a calendar view, with the steps to the range before and after, named for the
 * screen reader by what they move by ("前の週", "次の週"). The steps answer at once, also while a range
 * loads: the range asked for last loads once the running load has ended, so a tap right after the view
 * opens is never lost.
 */
export function CalendarViewHeader({
  title,
  unit,
  onPrevious,
  onNext,
}: {
  readonly title: string;
  readonly unit: CalendarStepUnit;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}) {
  const arrow = (
    icon: 'chevronLeft' | 'chevronRight',
    onPress: () => void,
    side: 'previous' | 'next',
  ) => (
    <Pressable
      testID={`calendar-${side}`}
      accessibilityRole="button"
      accessibilityLabel={`${side === 'previous' ? '前' : '次'}の${unit}`}
      onPress={onPress}
      hitSlop={8}
    >
      {Assets.icon.line[icon].svg({
        width: 24,
        height: 24,
        colorFilter: ColorTheme.assetColor(AppColors.text),
      })}
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <View style={styles.flex} />
      {arrow('chevronLeft', onPrevious, 'previous')}
      <AppText
        testID="calendar-header-title"
        style={[CalendarConstants.calendarHeaderStyle, styles.title]}
      >
        {title}
      </AppText>
      {arrow('chevronRight', onNext, 'next')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  flex: { flex: 1 },
  title: { minWidth: 96 },
});
