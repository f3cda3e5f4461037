import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchScreenShownAtMs, removeLaunchScreen } from '@/app/launch_screen';
import { type CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import type * as ScaleCode from '@/ui/pages/weight_scale/weight_scale_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { LazyModule } from '@/utils/common/lazy_module';
import { logger } from '@/utils/common/logger';
import { Messaging } from '@/utils/packages/messaging';

import { followLoginState, splashDestination } from './splash_navigation';

const PREFIX = 'SplashPage';

const report = (error: unknown) => logger.error(error, PREFIX);

// The scale's code is fetched on its own, so that the first screen does not wait for it.
const scaleCode = new LazyModule<typeof ScaleCode>(
  'WeightScaleViewModel',
  () => import('@/ui/pages/weight_scale/weight_scale_view_model'),
);

/**
 * The scale's launch work: its failures shown from now on, the SDK left by an earlier run stopped.
 * Its code is fetched again after a failed fetch, so that its failures still reach the member.
 */
function startScaleWork(): void {
  const work = (code: typeof ScaleCode) => {
    try {
      const weightScale = code.weightScaleProvider.read();
      weightScale.listenException();
      weightScale.deInitSdk().catch(report);
    } catch (error) {
      report(error);
    }
  };
  const loaded = scaleCode.current();
  if (loaded) return work(loaded);
  const stopHearing = scaleCode.subscribe(() => {
    stopHearing();
    const code = scaleCode.current();
    if (code) work(code);
  });
  scaleCode.keepLoading();
}

/** Whether the scale's launch work waits until the login page has drawn. */
let scaleWorkAfterLogin = false;

/**
 * The scale is a member's: its work starts once the login state has settled, at once (under the
 * splash) for a member, and for a visitor led to the login page only once that page has drawn, so
 * that its code is not among what the login page waits for.
 */
function startScaleWorkOnceSettled(): void {
  const auth = authProvider.read();
  const settle = (state: CheckLoginState): boolean => {
    const destination = splashDestination(state);
    if (destination === null) return false;
    if (destination === '/login') scaleWorkAfterLogin = true;
    else startScaleWork();
    return true;
  };
  if (settle(auth.state.checkLoginState)) return;
  const unsubscribe = auth.subscribe((state) => {
    if (settle(state.checkLoginState)) unsubscribe();
  });
}

/**
 * The launch work, none of it awaited: push permission now; then, once this commit's effects are in
 * place (so the page already follows the login state), the version check, the scale's work (once the
 * login state has settled) and the login state's settling, in that order. Gives the step that drops
 * what has not started yet.
 */
function startLaunchWork(): () => void {
  Messaging.requestPermissions().catch(report);
  let dropped = false;
  void Promise.resolve().then(() => {
    if (dropped) return;
    appProvider.read().getLatestAppVersion().catch(report);
    startScaleWorkOnceSettled();
    authProvider.read().checkCurrentUser().catch(report);
  });
  return () => {
    dropped = true;
  };
}

/**
 * Whether this launch's splash page has led on to the first page: the browser's back can bring its
 * entry again. A splash shown again before that (the router drew it anew during the launch) is still
 * the launch's own.
 */
let launchLedOn = false;

function leadOn(location: Parameters<typeof AppRouter.go>[0]): void {
  launchLedOn = true;
  AppRouter.go(location);
  if (!scaleWorkAfterLogin) return;
  scaleWorkAfterLogin = false;
  // The login page is drawn in the next frame; the scale's code comes after it.
  requestAnimationFrame(() => requestAnimationFrame(startScaleWork));
}

/**
 * The first page of a launch: the logo, until the login state is settled and 1500 ms have passed
 * since the member first saw it (the browser page's own launch screen shows it before the page is
 * drawn). Shown again later in the same launch (the browser's back to its entry), it neither waits
 * nor runs the launch work again: it goes on at once to where the settled login state leads.
 */
export function SplashPage() {
  const [isAgain] = useState(() => launchLedOn);
  const [createdAtMs] = useState(() => launchScreenShownAtMs() ?? Date.now());
  useGAMixin('splash');
  const auth = useViewModel(authProvider);

  useEffect(() => {
    removeLaunchScreen();
    if (isAgain) return undefined;
    return startLaunchWork();
  }, [isAgain]);

  useEffect(() => {
    const settled = isAgain ? splashDestination(auth.state.checkLoginState) : null;
    if (settled !== null) {
      leadOn(settled);
      return undefined;
    }
    return followLoginState(auth, isAgain ? 0 : createdAtMs, leadOn);
  }, [auth, createdAtMs, isAgain]);

  return (
    <View testID="splash-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('SplashPage')} />
      {isAgain ? null : LaunchAssets.icon.logo.zvSquare.svg({ height: 128, width: 128 })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
