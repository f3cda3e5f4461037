import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchScreenShownAtMs, removeLaunchScreen } from '@/app/launch_screen';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { logger } from '@/utils/common/logger';
import { Messaging } from '@/utils/packages/messaging';

import { followLoginState, splashDestination } from './splash_navigation';

const PREFIX = 'SplashPage';

const report = (error: unknown) => logger.error(error, PREFIX);

/**
 * The launch work, none of it awaited: push permission now, the scale (its failures shown from now
 * on, the SDK left by an earlier run stopped) once its code is there, the rest after the current
 * work.
 */
function startLaunchWork(): ReturnType<typeof setTimeout> {
  Messaging.requestPermissions().catch(report);
  // The scale's code is fetched on its own, so that the first screen does not wait for it.
  import('@/ui/pages/weight_scale/weight_scale_view_model')
    .then(({ weightScaleProvider }) => {
      const weightScale = weightScaleProvider.read();
      weightScale.listenException();
      return weightScale.deInitSdk();
    })
    .catch(report);
  return setTimeout(() => {
    appProvider.read().getLatestAppVersion().catch(report);
    authProvider.read().checkCurrentUser().catch(report);
  }, 0);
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
    const timer = startLaunchWork();
    return () => clearTimeout(timer);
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
