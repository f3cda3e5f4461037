/** Which page the in-app browser shows. */
const members = {
  forgotPassword: 'forgotPassword',
  termOfService: 'termOfService',
  privacy: 'privacy',
  notification: 'notification',
  contact: 'contact',
  signUp: 'signUp',
} as const;

export type WebViewType = (typeof members)[keyof typeof members];

/** The analytics page id member of each page. */
const PAGE_IDS = Object.freeze({
  forgotPassword: 'webViewForgotPassword',
  termOfService: 'webViewTermsOfService',
  privacy: 'webViewPrivacyPolicy',
  notification: 'webViewNotification',
  contact: 'webViewContact',
  signUp: 'webViewSignUp',
} as const satisfies Record<WebViewType, string>);

type WebViewPageId = (typeof PAGE_IDS)[WebViewType];

/** The name of each fixed page, as the links to it read; a notice's link is named by the notice. */
const TITLES: Readonly<Record<WebViewType, string | null>> = Object.freeze({
  forgotPassword: 'パスワード再設定',
  termOfService: '利用規約',
  privacy: 'プライバシーポリシー',
  notification: null,
  contact: 'お問い合わせ',
  signUp: '会員登録',
});

export const WebViewType = {
  ...members,
  pageId: (type: WebViewType): WebViewPageId => PAGE_IDS[type],
  title: (type: WebViewType): string | null => TITLES[type],
} as const;
