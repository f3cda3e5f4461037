import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type Schedule } from '@/models/dto/schedule';
import {
  NotoSansJpText,
  notoSansJpTextStyle,
  StyledText,
} from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { CalendarConstants } from '@/ui/pages/calendar/component/calendar_constants';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';

/** The colour of a plan by its lesson type. */
export function scheduleColor(schedule: Schedule): string {
  return schedule.type === ScheduleType.live
    ? CalendarConstants.liveColor
    : CalendarConstants.vodColor;
}

/** A planned live lesson: it shows the schedule icon. */
export function isRegisteredLive(schedule: Schedule): boolean {
  return schedule.type === ScheduleType.live && schedule.contents.isRegistered;
}

/** How many title lines a day card of `height` has room for. */
export function dayCardTitleLines(height: number): number {
  return Math.max(1, Math.trunc((height - 22) / 18));
}

/** The planned times a card shows: "09:00 - 10:00", from the actual start when there is one. */
function scheduleTimeRange(schedule: Schedule): string {
  return DateFormatter.formattedTimeRange(
    schedule.actualStartAt ?? schedule.startAt,
    schedule.endAt,
  );
}

/**
 * What a screen reader reads for a plan's card: its title and planned times, whatever part of them the card has
 * room to draw. It holds every text a card shows, so the name read matches what is seen.
 */
export function scheduleCardLabel(schedule: Schedule): string {
  return `${schedule.contents.title} ${scheduleTimeRange(schedule)}`;
}

/** The lesson image of a plan in a small bordered frame. */
export function ScheduleThumbnail({ schedule }: { readonly schedule: Schedule }) {
  return (
    <View style={styles.thumb}>
      <VodThumbnail
        alt=""
        url={schedule.contents.imageUrl}
        side={32}
        radius={4}
        hasBorder={false}
      />
    </View>
  );
}

/** The schedule icon of a planned live lesson; the texts beside it never squeeze it. */
export function ScheduleIcon() {
  return (
    <View testID="schedule-icon" style={styles.icon}>
      {Assets.icon.fill.schedule.svg({
        width: 20,
        height: 20,
        colorFilter: ColorTheme.assetColor(AppColors.white),
      })}
    </View>
  );
}

/** The day view's card: title, planned times and the lesson image. Drawn again only when its plan or size changes. */
export const DayScheduleCard = memo(function DayScheduleCard({
  schedule,
  width,
  height,
}: {
  readonly schedule: Schedule;
  readonly width: number;
  readonly height: number;
}) {
  const hasIcon = isRegisteredLive(schedule);
  const isWide = width >= 150;
  return (
    <View
      testID="day-schedule-card"
      style={[styles.card, { backgroundColor: scheduleColor(schedule), height }]}
    >
      <View style={styles.dayRow}>
        {isWide ? <ScheduleThumbnail schedule={schedule} /> : null}
        {/* The texts take what the image and the icon leave of the card, however narrow it is. */}
        <View testID="day-schedule-texts" style={styles.texts}>
          {/* The space keeps the title and the times, drawn on lines of their own, apart in the card's text as well:
              the card's name then holds that text word for word, also after a title that ends in a letter. */}
          <NotoSansJpText
            text={`${schedule.contents.title} `}
            type={TextThemeType.label3}
            textColor={AppColors.white}
            maxLines={dayCardTitleLines(height)}
            overflow="ellipsis"
          />
          <TTNormsText
            text={scheduleTimeRange(schedule)}
            type={TextThemeType.label2}
            textColor={AppColors.white}
            maxLines={1}
            overflow="ellipsis"
          />
        </View>
        {hasIcon ? <ScheduleIcon /> : null}
      </View>
    </View>
  );
});

/** The week view's card: the title alone, filling the card. Drawn again only when its plan or size changes. */
export const WeekScheduleCard = memo(function WeekScheduleCard({
  schedule,
  width,
  height,
}: {
  readonly schedule: Schedule;
  readonly width: number;
  readonly height: number;
}) {
  const fits = width - 4 > 0 && height - 4 > 0;
  if (!fits) {
    return (
      <View
        testID="week-schedule-card"
        style={[styles.weekCard, cardColor(schedule), { height }]}
      />
    );
  }
  return (
    <StyledText
      testID="week-schedule-card"
      text={schedule.contents.title}
      style={[styles.weekTitle, cardColor(schedule), { height }]}
      maxLines={Math.max(1, Math.trunc((height - 4) / 14))}
    />
  );
});

/** The week card's fill, as a registered style: the browser then gives it a class rather than inline values. */
const cardColor = (schedule: Schedule) =>
  schedule.type === ScheduleType.live ? styles.live : styles.vod;

const weekCardBox = { borderRadius: 4, padding: 2, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  card: { borderRadius: 4, padding: 6, overflow: 'hidden' },
  weekCard: weekCardBox,
  // The week card's title is the card itself: one element per card keeps a busy week light.
  weekTitle: {
    ...notoSansJpTextStyle({ text: '', type: TextThemeType.label4, textColor: AppColors.white }),
    ...weekCardBox,
  },
  live: { backgroundColor: CalendarConstants.liveColor },
  vod: { backgroundColor: CalendarConstants.vodColor },
  dayRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  icon: { flexShrink: 0, width: 20, height: 20 },
  thumb: {
    flexShrink: 0,
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
});
