import { type ComponentType } from 'react';

import { type PageName } from '@/routes/route_table';
import { WebViewPage } from '@/ui/pages/webview/web_view_page';
import { InitialSettingPage } from '@/ui/pages/initial_setting/initial_setting_page';
import { EmailVerificationPage } from '@/ui/pages/login/email_verification_page';
import { LoginPage } from '@/ui/pages/login/login_page';
import { SplashPage } from '@/ui/pages/login/splash_page';

/**
 * The page component of each page name. A route whose page is not listed here shows a placeholder
 * with its location. Each page receives the props its route hands over (`pagePropsOf`): the fields
 * it takes from the extra under their own names (or `args` for a whole holder, or the prop the
 * route names for a single value), and `fullPath` or `basePath` where the route gives one.
 */
export const appPages: Partial<Record<PageName, ComponentType<never>>> = {
  SplashPage,
  LoginPage,
  EmailVerificationPage,
  InitialSettingPage,
  WebViewPage,
};
