/*
 * Names the analytics events and turns a member into the two texts made from it. Callers pass a
 * member of `GaEvent`; `toEventName` derives the name to send, while `describeGaEvent` keeps the
 * camelCase name behind the enum's own. No separate table of sent names exists, so a member's
 * spelling decides what analytics receives.
 */
import { enumDescriber } from '@/constants/enums/common/enum_description';
import { StringUtils } from '@/utils/common/string_utils';

/** The analytics events; the sent name is the snake_case form of the member name. */
export const GaEvent = {
  clickAdd: 'clickAdd',
  clickAgain: 'clickAgain',
  clickAllFilterSwitch: 'clickAllFilterSwitch',
  clickAlreadyHasAccount: 'clickAlreadyHasAccount',
  clickAppsFlyer: 'clickAppsFlyer',
  clickBack: 'clickBack',
  clickBackward: 'clickBackward',
  clickBookmark: 'clickBookmark',
  clickCancel: 'clickCancel',
  clickCategory: 'clickCategory',
  clickClose: 'clickClose',
  clickConditionScore: 'clickConditionScore',
  clickConfirm: 'clickConfirm',
  clickCreateAccount: 'clickCreateAccount',
  clickDate: 'clickDate',
  clickDelete: 'clickDelete',
  clickDeleteConfirm: 'clickDeleteConfirm',
  clickDetail: 'clickDetail',
  clickForgetPassword: 'clickForgetPassword',
  clickForward: 'clickForward',
  clickHabitScore: 'clickHabitScore',
  clickHealthSetting: 'clickHealthSetting',
  clickLink: 'clickLink',
  clickLiveFilterSwitch: 'clickLiveFilterSwitch',
  clickLiveLesson: 'clickLiveLesson',
  clickLogin: 'clickLogin',
  clickLogout: 'clickLogout',
  clickMore: 'clickMore',
  clickNext: 'clickNext',
  clickNotReview: 'clickNotReview',
  clickNotification: 'clickNotification',
  clickNotificationDetail: 'clickNotificationDetail',
  clickOk: 'clickOk',
  clickOpenAll: 'clickOpenAll',
  clickOpenSetting: 'clickOpenSetting',
  clickPeriod: 'clickPeriod',
  clickPlanFilterSwitch: 'clickPlanFilterSwitch',
  clickPrivacy: 'clickPrivacy',
  clickPurchase: 'clickPurchase',
  clickPurpose: 'clickPurpose',
  clickPushNotification: 'clickPushNotification',
  clickRegister: 'clickRegister',
  clickReviewAccept: 'clickReviewAccept',
  clickReviewLater: 'clickReviewLater',
  clickSchedule: 'clickSchedule',
  clickScoreMore: 'clickScoreMore',
  clickSearch: 'clickSearch',
  clickSelectLive: 'clickSelectLive',
  clickSelectVod: 'clickSelectVod',
  clickSelectedLessonClose: 'clickSelectedLessonClose',
  clickShop: 'clickShop',
  clickShowDetail: 'clickShowDetail',
  clickSignup: 'clickSignup',
  clickSkip: 'clickSkip',
  clickSns: 'clickSns',
  clickStart: 'clickStart',
  clickStartTime: 'clickStartTime',
  clickStop: 'clickStop',
  clickSwitch: 'clickSwitch',
  clickTerm: 'clickTerm',
  clickTogglePlay: 'clickTogglePlay',
  clickUpdate: 'clickUpdate',
  clickVod: 'clickVod',
  clickVodStart: 'clickVodStart',
  clickWithdraw: 'clickWithdraw',
  view: 'view',
} as const;

/**
 * The union of the string values above, so a misspelt event fails to compile, while a plain
 * literal such as 'view' is accepted. It shares its name with the constant, so one import serves
 * as both type and value.
 */
export type GaEvent = (typeof GaEvent)[keyof typeof GaEvent];

/** The sent event name, e.g. "click_not_review". */
export function toEventName(member: GaEvent): string {
  // The conversion works on the member's value, not its key: 'clickVodStart' becomes
  // "click_vod_start". Key and value are kept equal above; changing a value changes the sent name,
  // and events then arrive under a new name, apart from those already collected.
  return StringUtils.camelToSnake(member);
}

/** Printed form, e.g. "GaEvent.view". */
export const describeGaEvent = enumDescriber<GaEvent>('GaEvent');
