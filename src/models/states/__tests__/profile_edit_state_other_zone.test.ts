/**
 * A phone whose zone moves its clocks (Los Angeles: forward on 1 April 1990, back on 28 October 1990).
 *
 * @jest-environment ./jest/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { UserProfile } from '@/models/dto/user_profile';
import { ProfileEditState } from '@/models/states/profile_edit_state';
import { DateTime } from '@/utils/common/date_time';

describe('ProfileEditState birthday edits where the clocks change', () => {
  // From midnight on 1 April 1990 to the next midnight only 23 hours pass, so counting full
  // 24-hour spans would give 0 days and miss the edit. The last row guards the opposite error, an
  // edit reported for an unchanged day.
  it.each([
    ['the day after a 23-hour day', true, '1990-04-01', DateTime.local(1990, 4, 2)],
    ['the day before a 23-hour day', true, '1990-04-01', DateTime.local(1990, 3, 31)],
    ['the day after a 25-hour day', true, '1990-10-28', DateTime.local(1990, 10, 29)],
    ['the same day', false, '1990-04-01', DateTime.local(1990, 4, 1)],
  ])('%s: edited %s', (_, edited, stored, picked) => {
    const profile = UserProfile.create({ nickname: 'はなこ', genderType: 'F', birthday: stored });
    // Nickname and gender equal the profile's, so only the birthday can make the state count as
    // edited.
    const state = ProfileEditState.create({
      nickname: 'はなこ',
      birthday: picked,
      genderType: profile.gender,
    });
    expect(state.isEdited(profile)).toBe(edited);
  });
});
