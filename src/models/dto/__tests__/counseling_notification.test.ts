/*
 * Pins how the counseling, notification and app-info records read and write their wire JSON. Each
 * test feeds snake_case objects to fromJson and checks the fields, the toJson output or the error.
 * The karte and the counseling reject missing required keys, while a notification or app info
 * fills gaps with defaults. Failures are matched by the path in the message, which names the
 * record and then the wire key, so renaming a key breaks these tests. The tests share no mutable
 * state, so they can run in any order.
 */
import { UserCounselingType } from '@/constants/enums/profile/user_counseling_type';
import { ApplicationInfo } from '@/models/dto/application_info';
import { KarteInfo } from '@/models/dto/karte_info';
import { NotificationCategory } from '@/models/dto/notification_category';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { UserCounselingAnswer } from '@/models/dto/user_counseling_answer';
import { UserCounselingInfo } from '@/models/dto/user_counseling_info';
import { ZvNotification } from '@/models/dto/zv_notification';
import { RecordFormatError } from '@/models/record';
import { DateTime } from '@/utils/common/date_time';

// The fixture below holds just the required karte keys, because the parameterised test takes its
// cases from them: a key added here must also be required by KarteInfo.
describe('counseling records', () => {
  const karte = {
    exercise_intensity: 2.0,
    weekly_exercise_goal_time_min: 120,
    weekly_exercise_goal_days: 3,
    recommended_vod_lessons: [],
  };

  it('read a karte with every key, truncating numbers', () => {
    const read = KarteInfo.fromJson({ ...karte, recommended_vod_lessons: [{ id: 5 }] });
    expect([read.exerciseIntensity, read.recommendedVodLessons[0].id]).toEqual([2, 5]);
    expect(KarteInfo.fromJson(karte).recommendedVodLessons).toEqual([]);
    expect(KarteInfo.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // Removes one key per run, then sets the same key to null, so an absent value and an explicit
  // null are both shown to fail. The computed destructuring leaves the fixture itself untouched
  // for the next run.
  it.each(Object.keys(karte))('fail on a karte without %p or with it null', (key) => {
    const { [key as keyof typeof karte]: _, ...rest } = karte;
    expect(() => KarteInfo.fromJson(rest)).toThrow(RecordFormatError);
    expect(() => KarteInfo.fromJson({ ...karte, [key]: null })).toThrow(`(KarteInfo.${key})`);
  });

  // Null answers are accepted and become an empty list, which is written back as [] rather than
  // null, so this read and write is not symmetric. The id and the member id have no such default
  // and throw.
  it('read a counseling without answers, and fail without its id or member', () => {
    const read = UserCounselingInfo.fromJson({
      id: 1,
      user_id: 'u',
      user_counseling_answers: null,
    });
    expect(read.userCounselingAnswers).toEqual([]);
    expect(read.toJson().user_counseling_answers).toEqual([]);
    expect(() => UserCounselingInfo.fromJson({ user_id: 'u' })).toThrow('(UserCounselingInfo.id)');
    expect(() => UserCounselingInfo.fromJson({ id: 1 })).toThrow('(UserCounselingInfo.user_id)');
  });

  // The dates are absent from the input yet come back as explicit nulls, hence the two extra keys
  // in the expected object.
  it('read and write the question of an answer in snake_case', () => {
    const json = { id: 1, user_counseling_id: 2, type: 'workout_partners', answer_id: 3 };
    const answer = UserCounselingAnswer.fromJson(json);
    expect(answer.type).toBe(UserCounselingType.workoutPartners);
    expect(answer.toJson()).toEqual({ ...json, created_at: null, updated_at: null });
  });

  // The question must match a wire name exactly: a singular form, the camelCase member name, null
  // and a number are all refused.
  it.each(['workout_partner', 'workoutPartners', null, 3])(
    'fail on an answer, and its counseling, whose question is %p',
    (type) => {
      const answer = { id: 1, user_counseling_id: 2, type, answer_id: 3 };
      expect(() => UserCounselingAnswer.fromJson(answer)).toThrow(RecordFormatError);
      // One bad answer fails the whole counseling instead of being dropped, and the path carries
      // its list index, here 0.
      expect(() =>
        UserCounselingInfo.fromJson({ id: 1, user_id: 'u', user_counseling_answers: [answer] }),
      ).toThrow('(UserCounselingInfo.user_counseling_answers.0.type)');
    },
  );
});

describe('ZvNotification', () => {
  // The category is not nullable on the record, so a missing one turns into a default object and
  // is written with id 0 and an empty name, not as null.
  it('reads a missing category as the empty one and writes it back as an object', () => {
    const read = ZvNotification.fromJson({ id: 1, notification_destinations: null });
    expect(read.notificationCategory.equals(NotificationCategory.create())).toBe(true);
    expect(read.notificationDestinations).toEqual([]);
    expect(read.toJson().notification_category).toEqual({
      id: 0,
      name: '',
      created_at: null,
      updated_at: null,
    });
    expect(ZvNotification.fromJson({}).equals(ZvNotification.create())).toBe(true);
  });

  it('round-trips with destinations and dates', () => {
    const notification = ZvNotification.create({
      id: 12,
      title: 'お知らせ',
      readAt: DateTime.local(2024, 3, 4, 8, 0),
      notificationCategory: NotificationCategory.create({ id: 2, name: '重要' }),
      notificationDestinations: [
        NotificationDestinations.create({ destination: 'VOD_LESSON', destinationId: 4 }),
      ],
    });
    // Goes through real JSON text, so the dates have to survive as strings and the nested records
    // have to be rebuilt from plain objects before equality can hold.
    expect(
      ZvNotification.fromJson(JSON.parse(JSON.stringify(notification.toJson()))).equals(
        notification,
      ),
    ).toBe(true);
  });

  // The mark is derived from readAt: null means unread and gives true, and setting any date
  // through copyWith turns it to false. The card number is passed through as given.
  it('turns a card tap into its analytics action, marked while unread', () => {
    const unread = ZvNotification.create({ id: 12 });
    expect(unread.toGANotificationCardAction(3).toJson()).toEqual({
      notification_id: 12,
      marked: true,
      card_number: 3,
    });
    const read = unread.copyWith({ readAt: DateTime.local(2024, 3, 4) });
    expect(read.toGANotificationCardAction(3).marked).toBe(false);
  });

  // List equality is positional, so [1, 2] and [2, 1] make two different notifications although
  // they hold the same destinations.
  it('is unequal with its destinations in another order', () => {
    const a = NotificationDestinations.create({ id: 1 });
    const b = NotificationDestinations.create({ id: 2 });
    expect(
      ZvNotification.create({ notificationDestinations: [a, b] }).equals(
        ZvNotification.create({ notificationDestinations: [b, a] }),
      ),
    ).toBe(false);
  });
});

describe('ApplicationInfo', () => {
  it('reads its version code as an integer, 0 when missing', () => {
    expect(ApplicationInfo.fromJson({}).versionCode).toBe(0);
    expect(ApplicationInfo.fromJson({ version_code: 120.0 }).versionCode).toBe(120);
    // Two infos that differ in nothing but the storage path must compare unequal, so that field
    // has to stay part of equality.
    expect(
      ApplicationInfo.fromJson({ storage_path: 'a' }).equals(
        ApplicationInfo.fromJson({ storage_path: 'b' }),
      ),
    ).toBe(false);
  });
});
