import { shellScreenName } from '@/routes/navigation_state';
import { findRoute } from '@/routes/route_resolver';
import { branches, type PageName } from '@/routes/route_table';

/** The app's name, after the page's name in the browser's title. */
const appTitle = 'Zentova Mobile App';

/**
 * The name of each page, as the browser's tab and history and a screen reader call it: the title the page's
 * header shows, where it shows a fixed one, so that the page's heading and its name agree.
 */
const pageTitles: Readonly<Record<PageName, string>> = {
  SplashPage: '起動中',
  LoginPage: 'ログイン',
  EmailVerificationPage: '確認メールを送信しました',
  InitialSettingPage: '初期設定',
  WebViewPage: 'ウェブページ',
  HomePage: 'ホーム',
  NotificationListPage: 'お知らせ',
  NotificationDetailPage: 'お知らせ',
  HabitScorePage: 'ZENTOVA. SCORE',
  ConditionScorePage: 'CONDITION SCORE',
  LiveCommentViewerPage: 'ライブ配信',
  LiveDetailPage: 'ライブレッスンの詳細',
  VodTopPage: 'レッスン',
  VodListPage: 'レッスン一覧',
  VodBookmarkListPage: 'BOOKMARK',
  VodDetailPage: 'レッスンの詳細',
  VodPlaybackPage: 'レッスンの再生',
  VodResultPage: 'レッスンの結果',
  VodCategoryPage: 'カテゴリ',
  LiveLessonListPage: 'LIVE',
  DataPage: 'データ',
  CalendarPage: 'カレンダー',
  ProfilePage: 'マイページ',
  ProfileEditPage: 'プロフィール・個人情報設定',
  ProfileEditConfirmPage: 'プロフィール・個人情報設定完了',
  ProfileAppLinkPage: 'アプリ連携',
  ProfileEmailEditPage: 'メールアドレス変更',
  ProfileEmailEditConfirmPage: '確認メールを送信しました',
  ProfileGoalEditPage: '目標設定',
  ProfileGoalEditConfirmPage: '目標設定完了',
  ProfileHeightEditPage: '身長設定',
  ProfileHeightEditConfirmPage: '身長設定完了',
  ProfilePasswordEditPage: 'パスワード変更',
  ProfilePasswordEditConfirmPage: 'パスワード変更完了',
  ProfileWithdrawalPage: '退会手続き',
  ProfileWithdrawalAuthPage: '退会手続き',
  ProfileWithdrawalConfirmPage: '退会手続き',
  ProfileKartePage: 'カルテ',
};

/** The name of the page, for a page that draws no title of its own to give its heading. */
export const pageTitleOf = (page: PageName): string => pageTitles[page];

/** A tab, and the tab shell before its first tab is built, stand for the first page of the tab. */
const firstPageOf = new Map<string, string>([
  ...branches.map((branch) => [branch.label, branch.routes[0].path] as const),
  [shellScreenName, branches[0].routes[0].path],
]);

/**
 * The browser's title for the route of that name (a location, a tab or the tab shell): "<page> | Zentova Mobile
 * App", or the app's name alone.
 */
export function documentTitleOf(name: string | undefined): string {
  const location = name === undefined ? undefined : (firstPageOf.get(name) ?? name);
  const page = location === undefined ? undefined : findRoute(location)?.def.page;
  return page === undefined ? appTitle : `${pageTitles[page]} | ${appTitle}`;
}
