import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchScreenShownAtMs, removeLaunchScreen } from '@/app/launch_screen';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { logger } from '@/utils/common/logger';
import { Messaging } from '@/utils/packages/messaging';

import { followLoginState } from './splash_navigation';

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
 * The first page of a launch: the logo, until the login state is settled and 1500 ms have passed
 * since the member first saw it (the browser page's own launch screen shows it before the page is
 * drawn).
 */
export function SplashPage() {
  const [createdAtMs] = useState(() => launchScreenShownAtMs() ?? Date.now());
  useGAMixin('splash');
  const auth = useViewModel(authProvider);

  useEffect(() => {
    removeLaunchScreen();
    const timer = startLaunchWork();
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () => followLoginState(auth, createdAtMs, (location) => AppRouter.go(location)),
    [auth, createdAtMs],
  );

  return (
    <View testID="splash-page" style={styles.page}>
      {Assets.icon.logo.zvSquare.svg({ height: 128, width: 128 })}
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
