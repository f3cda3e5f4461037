import { type ComponentType } from 'react';

import { type PageLoaders } from '@/routes/lazy_page';
import { type PageName, type PagePropsOf } from '@/routes/route_table';
import { LoginPage } from '@/ui/pages/login/login_page';
import { SplashPage } from '@/ui/pages/login/splash_page';

/** The pages of the first screen, part of the initial bundle so that they draw at once. */
export const firstScreenPages: { readonly [K in FirstScreenPage]: ComponentType<PagePropsOf<K>> } =
  {
    SplashPage,
    LoginPage,
  };
type FirstScreenPage = 'SplashPage' | 'LoginPage';

const profileEditConfirmPages = () => import('@/ui/pages/profile/profile_edit_confirm_page');

/**
 * Every other page, loaded the first time it is shown: register a page as
 * `PageName: () => import('@/ui/pages/…/page_file')`, a module that exports the component under
 * the page's name; the browser build fetches it as a chunk of its own. A route whose page is in
 * neither table does not compile. Each page receives the props its route
 * hands over (`pagePropsOf`): the fields it takes from the extra under their own names (or `args`
 * for a whole holder, or the prop the route names for a single value), and `fullPath` or
 * `basePath` where the route gives one.
 */
export const appPages: PageLoaders<Exclude<PageName, FirstScreenPage>> = {
  CalendarPage: () => import('@/ui/pages/calendar/calendar_page'),
  EmailVerificationPage: () => import('@/ui/pages/login/email_verification_page'),
  HomePage: () => import('@/ui/pages/home/home_page'),
  ConditionScorePage: () => import('@/ui/pages/zentova_score/condition_score_page'),
  HabitScorePage: () => import('@/ui/pages/zentova_score/habit_score_page'),
  InitialSettingPage: () => import('@/ui/pages/initial_setting/initial_setting_page'),
  WebViewPage: () => import('@/ui/pages/webview/web_view_page'),
  VodTopPage: () => import('@/ui/pages/vod/vod_top_page'),
  VodListPage: () => import('@/ui/pages/vod/vod_list_page'),
  VodBookmarkListPage: () => import('@/ui/pages/vod/vod_bookmark_list_page'),
  VodCategoryPage: () => import('@/ui/pages/vod/vod_category_page'),
  NotificationListPage: () => import('@/ui/pages/notification/notification_list_page'),
  NotificationDetailPage: () => import('@/ui/pages/notification/notification_detail_page'),
  VodDetailPage: () => import('@/ui/pages/vod/vod_detail_page'),
  DataPage: () => import('@/ui/pages/data/data_page'),
  LiveCommentViewerPage: () => import('@/ui/pages/live/live_comment_viewer_page'),
  LiveDetailPage: () => import('@/ui/pages/live/live_detail_page'),
  LiveLessonListPage: () => import('@/ui/pages/live/live_lesson_list_page'),
  ProfilePage: () => import('@/ui/pages/profile/profile_page'),
  ProfileEditPage: () => import('@/ui/pages/profile/profile_edit_page'),
  ProfileKartePage: () => import('@/ui/pages/profile/profile_karte_page'),
  ProfileEditConfirmPage: profileEditConfirmPages,
  ProfilePasswordEditConfirmPage: profileEditConfirmPages,
  ProfileGoalEditConfirmPage: profileEditConfirmPages,
  ProfileHeightEditConfirmPage: profileEditConfirmPages,
  ProfileEmailEditConfirmPage: () => import('@/ui/pages/profile/profile_email_edit_confirm_page'),
  ProfileEmailEditPage: () => import('@/ui/pages/profile/profile_email_edit_page'),
  ProfilePasswordEditPage: () => import('@/ui/pages/profile/profile_password_edit_page'),
  ProfileGoalEditPage: () => import('@/ui/pages/profile/profile_goal_edit_page'),
  ProfileHeightEditPage: () => import('@/ui/pages/profile/profile_height_edit_page'),
  ProfileAppLinkPage: () => import('@/ui/pages/profile/profile_app_link_page'),
  ProfileWithdrawalPage: () => import('@/ui/pages/profile/profile_withdrawal_page'),
  ProfileWithdrawalAuthPage: () => import('@/ui/pages/profile/profile_withdrawal_auth_page'),
  ProfileWithdrawalConfirmPage: () => import('@/ui/pages/profile/profile_withdrawal_confirm_page'),
  VodPlaybackPage: () => import('@/ui/pages/vod/vod_playback_page'),
  VodResultPage: () => import('@/ui/pages/vod/vod_result_page'),
};

/**
 * What a page starts before it is drawn, once the member is known and the page is where the app
 * leads (the splash's minimum time or the end of a sign-in): its first data, asked for with its
 * code. A failure is the page's to meet when it takes the load.
 */
export const pageDataPreloads: { readonly [K in PageName]?: () => Promise<void> } = {
  HomePage: () => import('@/ui/pages/home/home_page').then((module) => module.preloadHomePage()),
};
