/*
 * Checks how a day card lays out a plan: the number of title lines its height allows, whether text
 * and image appear at a given width, and which times it prints.
 */
import { render, screen } from '@testing-library/react-native';

import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { dayCardTitleLines, DayScheduleCard } from '@/ui/pages/calendar/component/schedule_cards';
import { DateTime } from '@/utils/common/date_time';

const plan = (startAt: DateTime, type = 'vod', isRegistered = true) =>
  Schedule.create({
    id: 1,
    targetId: 101,
    scheduleType: type,
    startAt,
    contents: ScheduleContent.create({ title: '朝のヨガ', duration: 1800, isRegistered }),
  });

describe('day card', () => {
  it.each([
    [30, 1],
    [39, 1],
    [58, 2],
    [100, 4],
  ])('a card %i high has room for %i title lines', (height, lines) => {
    expect(dayCardTitleLines(height)).toBe(lines);
  });

  // At the same height, a width of 120 drops the image but keeps the title. The 23:40 plan lasts
  // 30 minutes and so runs past midnight, yet it is drawn with both.
  it.each([
    ['a wide card with its image', DateTime.local(2024, 6, 5, 10), 200, true, true],
    ['a narrow card without its image', DateTime.local(2024, 6, 5, 10), 120, true, false],
    ['a start in the day’s last minutes', DateTime.local(2024, 6, 5, 23, 40), 200, true, true],
  ])('%s', (_, startAt, width, hasText, hasImage) => {
    render(<DayScheduleCard schedule={plan(startAt)} width={width} height={100} />);
    expect(screen.queryByText('朝のヨガ') !== null).toBe(hasText);
    expect(screen.queryByTestId('vod-default-thumb') !== null).toBe(hasImage);
  });

  it('shows the planned times of a plan that the midnight rule moved', () => {
    // The moved plan starts at 00:00 and lasts 30 minutes, while its actual values are 23:30 and
    // 3600 seconds. The card must print 23:30 - 00:30, not 00:00 - 00:30.
    const moved = plan(DateTime.local(2024, 6, 6)).copyWith({
      actualStartAt: DateTime.local(2024, 6, 5, 23, 30),
      contents: ScheduleContent.create({ title: '朝のヨガ', duration: 1800, actualDuration: 3600 }),
    });
    render(<DayScheduleCard schedule={moved} width={200} height={100} />);
    expect(screen.getByText('23:30 - 00:30')).toBeTruthy();
  });
});
