/*
 * Checks which step steppedSettingType records for a pager position: nickName waits for page 1 to
 * be reached, personal yields goal just past 4, and a position behind the current step gives null.
 */
import { steppedSettingType } from '@/ui/pages/initial_setting/component/initial_setting_page_controller';

describe('following the pager', () => {
  it.each([
    ['nickName', 0.6, null],
    ['nickName', 1, 'gender'],
    ['personal', 4.01, 'goal'],
    ['goal', 5.99, null],
    ['goal', 6, 'feeling'],
    ['goal', 3, null],
  ] as const)('at step %s, position %d records %p', (current, position, expected) => {
    expect(steppedSettingType(current, position)).toBe(expected);
  });
});
