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

export const WebViewType = {
  ...members,
  pageId: (type: WebViewType): WebViewPageId => PAGE_IDS[type],
} as const;
