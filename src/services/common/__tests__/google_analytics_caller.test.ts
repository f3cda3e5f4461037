import { GaEvent, toEventName } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { GenderType } from '@/constants/enums/common/gender_type';
import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GALessonCardAction } from '@/models/client/ga_lesson_card_action';
import { GAVodPlaybackAction } from '@/models/client/ga_vod_playback_action';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { Analytics, type AnalyticsParams } from '@/utils/packages/analytics';

jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));

const NOW = new Date('2026-12-21T10:00:30.900+09:00');
const createdAt = DateTime.fromDate(new Date('2026-12-21T09:59:00.000+09:00'));
const page = pageId(GaPageId.vodDetail);

let sent: { name: string; params: AnalyticsParams }[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
  logger.setTransport(() => undefined);
  sent = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, params) => {
    sent.push({ name, params });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const last = () => sent[sent.length - 1];

describe('GoogleAnalyticsCaller', () => {
  it('sends page id and whole viewing seconds first, then the common parameters', () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickNotReview, page);

    expect(last().name).toBe('click_not_review');
    expect(Object.entries(last().params)).toEqual([
      ['page_id', 'vod_detail'],
      ['viewing_time', 90],
      ['user_id', 'uid-a'],
      ['device_type', 'mobile'],
      ['timestamp', '2026-12-21T10:00:30.900'],
    ]);
  });

  it('measures from now when the page time is unknown, and marks a missing member with "-"', () => {
    jest.mocked(currentIdentityUid).mockReturnValue(undefined);

    GoogleAnalyticsCaller.logSimpleClick(undefined, GaEvent.clickOk, page);

    expect(last().params).toMatchObject({ viewing_time: 0, user_id: '-' });
  });

  it('overwrites a given common parameter in its place', () => {
    GoogleAnalyticsCaller.log('custom', { user_id: 'given', page_id: page });

    expect(Object.keys(last().params)).toEqual(['user_id', 'page_id', 'device_type', 'timestamp']);
    expect(last().params.user_id).toBe('uid-a');
  });

  it('logs a view with the page id only', () => {
    GoogleAnalyticsCaller.logView(pageId(GaPageId.home));

    expect(last().name).toBe('view');
    expect(Object.keys(last().params)).toEqual(['page_id', 'user_id', 'device_type', 'timestamp']);
  });

  it.each<[string, () => void, string, Record<string, string | number>]>([
    [
      'a bookmarked lesson card outside a list',
      () =>
        GoogleAnalyticsCaller.logLessonCardClick(
          createdAt,
          GaEvent.clickVod,
          page,
          GALessonCardAction.create({
            categoryId: 3,
            lessonId: 12,
            trainerId: 5,
            lessonType: '1',
            favoriteFlag: true,
          }),
        ),
      'click_vod',
      {
        category_id: 3,
        trainer_id: 5,
        lesson_id: 12,
        lesson_type: '1',
        favorite_flag: '1',
        card_number: '-',
      },
    ],
    [
      'a playback control without a current chapter',
      () =>
        GoogleAnalyticsCaller.logVodPlaybackAction(
          createdAt,
          GaEvent.clickTogglePlay,
          page,
          GAVodPlaybackAction.create({
            categoryId: 3,
            trainerId: 5,
            lessonId: 12,
            lessonType: '1',
            favoriteFlag: false,
            currentSeconds: 61,
            buttonType: 'PAUSE',
          }),
        ),
      'click_toggle_play',
      {
        category_id: 3,
        trainer_id: 5,
        lesson_id: 12,
        lesson_type: '1',
        favorite_flag: '0',
        chapter_id: '-',
        current_seconds: 61,
        button_type: 'PAUSE',
      },
    ],
    [
      'a training purpose',
      () => GoogleAnalyticsCaller.logFeelingClick(createdAt, page, WorkoutFeelingType.bodyMake),
      'click_purpose',
      { feeling_type: 'body_make' },
    ],
    [
      'a version update with a build number that is not a number',
      () => GoogleAnalyticsCaller.logVersionUpdate('1.7.0', createdAt, page),
      'click_update',
      { build_number: '-' },
    ],
    [
      'a version update with a build number',
      () => GoogleAnalyticsCaller.logVersionUpdate('42', createdAt, page),
      'click_update',
      { build_number: 42 },
    ],
    [
      'a goal change',
      () =>
        GoogleAnalyticsCaller.logGoalRegister(
          createdAt,
          page,
          UpdateUserRequest.create({
            genderType: GenderType.unknown,
            osType: 'android',
            goalWeight: 55.5,
            goalSteps: 8000,
          }),
        ),
      'click_register',
      { goal_weight: 55.5, goal_steps: 8000 },
    ],
    [
      'an attribution link',
      () =>
        GoogleAnalyticsCaller.logAppsFlyerLinkClick(
          'vod',
          '31',
          createdAt,
          pageId(GaPageId.splash),
        ),
      'click_apps_flyer',
      { af_sub1: 'vod', category_id: '31' },
    ],
  ])('sends %s', (_, send, name, further) => {
    send();

    expect(last().name).toBe(name);
    const { page_id, viewing_time, user_id, device_type, timestamp, ...rest } = last().params;
    expect([page_id, viewing_time, user_id, device_type, typeof timestamp]).toEqual([
      expect.any(String),
      90,
      'uid-a',
      'mobile',
      'string',
    ]);
    expect(Object.entries(rest)).toEqual(Object.entries(further));
  });
});

describe('event names and page ids', () => {
  it.each([
    [toEventName(GaEvent.clickAppsFlyer), 'click_apps_flyer'],
    [toEventName(GaEvent.view), 'view'],
    [pageId(GaPageId.profileWithdrawalAuthConfirm), 'profile_withdrawal_auth_confirm'],
    [pageId(GaPageId.webViewSignUp), 'web_view_sign_up'],
  ])('%s', (sentName, expected) => {
    expect(sentName).toBe(expected);
  });
});
