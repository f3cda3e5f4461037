import { Platform } from 'react-native';

import { attachApp } from '@/app/app_host';
import { lockLaunchOrientation } from '@/app/launch_orientation';
import { removeLaunchScreen } from '@/app/launch_screen';
import { ZentovaApp } from '@/app/zentova_app';
import { ApiExtensionPoints } from '@/services/api/api_extension_points';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { followSessions } from '@/ui/common/view_model/session_end_view_model';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

/**
 * The browser build of the local environment also serves the control gallery. Both conditions are
 * fixed when the bundle is built, so every other build drops the gallery and what only it uses.
 */
const loadGalleryPage =
  // A literal, so that the bundler can fold the comparison.
  Platform.OS === 'web' && process.env.EXPO_PUBLIC_ZV_FLAVOR === 'local'
    ? () => import('@/ui/pages/dev/component_gallery_page')
    : null;

function isGalleryRequest(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/__gallery';
}

/**
 * Prepares the device and the stores, then attaches the app frame. The steps run one after another, so that
 * every later one, and every page, finds what the earlier ones set up.
 */
export async function run(): Promise<void> {
  ApiExtensionPoints.connectExceptionHandler(() => exceptionHandleProvider.read());
  await lockLaunchOrientation();
  await DataStoreService.instance.init();
  await PackageInfoPlus.init();
  FirebaseAuthService.listenAuthStateChanges();
  await FirebaseAuthService.waitForRestoredUser();
  followSessions();

  if (loadGalleryPage && isGalleryRequest()) {
    const { ComponentGalleryPage } = await loadGalleryPage();
    removeLaunchScreen();
    attachApp(<ComponentGalleryPage />);
    return;
  }

  attachApp(<ZentovaApp />);
}
