import { GaEvent, toEventName } from '@/constants/enums/analytics/ga_event';
import { type WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { type DataChartType } from '@/constants/enums/data/data_chart_type';
import { type GACategoryAction } from '@/models/client/ga_category_action';
import { type GADataPeriodClickAction } from '@/models/client/ga_data_period_click_action';
import { type GALessonCardAction } from '@/models/client/ga_lesson_card_action';
import { type GANotificationCardClickAction } from '@/models/client/ga_notification_card_click_action';
import { type GANotificationInfoAction } from '@/models/client/ga_notification_info_action';
import { type GASnsClickAction } from '@/models/client/ga_sns_click_action';
import { type GAVodPlaybackAction } from '@/models/client/ga_vod_playback_action';
import { type GAVodSearchAction } from '@/models/client/ga_vod_search_action';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DateTime } from '@/utils/common/date_time';
import { tryParseInt } from '@/utils/common/integer_text';
import { logger } from '@/utils/common/logger';
import { StringUtils } from '@/utils/common/string_utils';
import { Analytics, type AnalyticsParams } from '@/utils/packages/analytics';

type Params = Record<string, string | number>;

/** The creation time of the page that logs; a page whose time was not recorded yet counts from now. */
type CreatedAt = DateTime | null | undefined;

const NONE = '-';

const flag = (value: boolean) => (value ? '1' : '0');

/** The lesson a card or playback control is about, in the order of the event parameters. */
function lessonParams(action: GALessonCardAction | GAVodPlaybackAction): Params {
  return {
    category_id: action.categoryId,
    trainer_id: action.trainerId,
    lesson_id: action.lessonId,
    lesson_type: action.lessonType,
    favorite_flag: flag(action.favoriteFlag),
  };
}

/** Page id and viewing time, which every click event carries first. */
function clickParams(createdAt: CreatedAt, pageId: string, further: Params = {}): Params {
  return { page_id: pageId, viewing_time: GoogleAnalyticsCaller.getDiffSec(createdAt), ...further };
}

function click(event: GaEvent, createdAt: CreatedAt, pageId: string, further?: Params): void {
  GoogleAnalyticsCaller.log(toEventName(event), clickParams(createdAt, pageId, further));
}

/**
 * Sends the app's analytics events. Screens pass a `GaEvent` member and a page id (`pageId(GaPageId.x)`); every
 * event also carries "user_id", "device_type" and "timestamp". Nothing waits for the analytics service.
 */
export const GoogleAnalyticsCaller = {
  log(name: string, params: Params): void {
    const sent: Params = { ...params };
    sent.user_id = currentIdentityUid() ?? NONE;
    sent.device_type = 'mobile';
    sent.timestamp = DateTime.now().toIso8601String();
    logger.debug(`[GA Event Name]: ${name} [Params]: ${JSON.stringify(sent)}`);
    Analytics.logEvent(name, sent as AnalyticsParams);
  },

  /** Whole seconds since `createdAt`, the fraction cut off; 0 when the creation time is not known. */
  getDiffSec(createdAt: CreatedAt): number {
    if (!createdAt) return 0;
    return DateTime.now().difference(createdAt).inSeconds;
  },

  /** The analytics user id of later events: the identity user's uid, or the empty text for nobody. */
  setUserId(uid: string): void {
    Analytics.setUserId(uid);
  },

  logView(pageId: string): void {
    GoogleAnalyticsCaller.log(toEventName(GaEvent.view), { page_id: pageId });
  },

  logSimpleClick(createdAt: CreatedAt, event: GaEvent, pageId: string): void {
    click(event, createdAt, pageId);
  },

  logNotificationInfoAction(
    createdAt: CreatedAt,
    event: GaEvent,
    action: GANotificationInfoAction,
    pageId: string,
  ): void {
    click(event, createdAt, pageId, { notification_id: action.notificationId });
  },

  logLessonCardClick(
    createdAt: CreatedAt,
    event: GaEvent,
    pageId: string,
    action: GALessonCardAction,
  ): void {
    click(event, createdAt, pageId, {
      ...lessonParams(action),
      card_number: action.cardNumber ?? NONE,
    });
  },

  logVodPlaybackAction(
    createdAt: CreatedAt,
    event: GaEvent,
    pageId: string,
    action: GAVodPlaybackAction,
  ): void {
    click(event, createdAt, pageId, {
      ...lessonParams(action),
      chapter_id: action.chapterId ?? NONE,
      current_seconds: action.currentSeconds,
      button_type: action.buttonType,
    });
  },

  logVodSearch(createdAt: CreatedAt, pageId: string, action: GAVodSearchAction): void {
    click(GaEvent.clickSearch, createdAt, pageId, {
      search_kwd: action.searchKwd ?? NONE,
      sort_kinds: action.sortKinds,
      category_id: action.categoryId ?? NONE,
    });
  },

  logCategoryClick(createdAt: CreatedAt, action: GACategoryAction, pageId: string): void {
    click(GaEvent.clickCategory, createdAt, pageId, {
      category_id: action.categoryId,
      card_number: action.cardNumber,
      lesson_type: action.lessonType,
    });
  },

  logNotificationCardClick(
    createdAt: CreatedAt,
    pageId: string,
    action: GANotificationCardClickAction,
  ): void {
    click(GaEvent.clickNotification, createdAt, pageId, {
      notification_id: action.notificationId,
      marked: flag(action.marked),
      card_number: action.cardNumber,
    });
  },

  logSnsClick(createdAt: CreatedAt, pageId: string, action: GASnsClickAction): void {
    click(GaEvent.clickSns, createdAt, pageId, { sns_type: action.snsType });
  },

  logDataPeriodClick(createdAt: CreatedAt, action: GADataPeriodClickAction, pageId: string): void {
    click(GaEvent.clickPeriod, createdAt, pageId, {
      period_type: action.periodType,
      chart_type: action.chartType,
    });
  },

  logDataSwitchClick(createdAt: CreatedAt, chartType: DataChartType, pageId: string): void {
    click(GaEvent.clickSwitch, createdAt, pageId, {
      chart_type: StringUtils.camelToSnake(chartType),
    });
  },

  logFeelingClick(createdAt: CreatedAt, pageId: string, feeling: WorkoutFeelingType): void {
    click(GaEvent.clickPurpose, createdAt, pageId, {
      feeling_type: StringUtils.camelToSnake(feeling),
    });
  },

  /** `buildNumber`: the installed build number as text; one that is not a whole number is sent as "-". */
  logVersionUpdate(
    buildNumber: string | null | undefined,
    createdAt: CreatedAt,
    pageId: string,
  ): void {
    click(GaEvent.clickUpdate, createdAt, pageId, {
      build_number: tryParseInt(buildNumber) ?? NONE,
    });
  },

  logPlanRegister(createdAt: CreatedAt, pageId: string, lessonId: number): void {
    click(GaEvent.clickRegister, createdAt, pageId, { registered_lesson_id: lessonId });
  },

  logPlanUpdate(createdAt: CreatedAt, pageId: string, lessonId: number): void {
    click(GaEvent.clickUpdate, createdAt, pageId, { updated_lesson_id: lessonId });
  },

  logPlanDelete(createdAt: CreatedAt, pageId: string, lessonId: number): void {
    click(GaEvent.clickDelete, createdAt, pageId, { deleted_lesson_id: lessonId });
  },

  logVodRegister(createdAt: CreatedAt, pageId: string, lessonId: number): void {
    click(GaEvent.clickRegister, createdAt, pageId, { vod_id: lessonId });
  },

  logLiveRegister(createdAt: CreatedAt, pageId: string, liveLessonId: number): void {
    click(GaEvent.clickRegister, createdAt, pageId, { live_id: liveLessonId });
  },

  /** Sends the fields that the profile change sets, key for key. */
  logGoalRegister(createdAt: CreatedAt, pageId: string, request: UpdateUserRequest): void {
    const further: Params = {};
    for (const [key, value] of Object.entries(request.toRequestMap())) {
      if (typeof value === 'string' || typeof value === 'number') further[key] = value;
    }
    click(GaEvent.clickRegister, createdAt, pageId, further);
  },

  /** An attribution link opened: its kind ("vod" or "live") under "af_sub1", its lesson id as "category_id". */
  logAppsFlyerLinkClick(
    afSub1: string,
    afSub2: string,
    createdAt: CreatedAt,
    pageId: string,
  ): void {
    click(GaEvent.clickAppsFlyer, createdAt, pageId, { af_sub1: afSub1, category_id: afSub2 });
  },
};
