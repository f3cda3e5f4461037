import { type ComponentRef, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { type GlobalOverlay, selectGlobalOverlay } from '@/app/global_overlay';
import { type CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { CommonErrorDialog } from '@/ui/common/component/dialogs/common_error_dialog';
import { VersionUpdateDialog } from '@/ui/common/component/dialogs/version_update_dialog';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { useModalFocus } from '@/ui/common/flow/modal_focus';
import { hiddenFromScreenReader } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { LazyModule, useLazyModule } from '@/utils/common/lazy_module';

// The health import's overlay is only for a signed-in member: its code comes when it is first shown,
// under the shade this layer draws at once.
const healthcareOverlayCode = new LazyModule(
  'HealthcareLoadingOverlay',
  () => import('@/ui/pages/healthcare/component/healthcare_loading_overlay'),
);

function HealthcareOverlay({ loadingType }: { readonly loadingType: CommonLoadingType }) {
  const code = useLazyModule(healthcareOverlayCode, true);
  return code ? <code.HealthcareLoadingOverlay loadingType={loadingType} /> : null;
}

function OverlayContent({ overlay }: { readonly overlay: GlobalOverlay }) {
  switch (overlay.kind) {
    case 'versionUpdate':
      return <VersionUpdateDialog />;
    case 'circularLoading':
      return <CircularLoadingOverlay />;
    case 'healthcareLoading':
      return <HealthcareOverlay loadingType={overlay.loadingType} />;
    case 'commonError':
      return <CommonErrorDialog exception={overlay.exception} />;
  }
}

/** The global overlay shown now, if any, from the app's update flag and the error-handling state. */
function useGlobalOverlay(): GlobalOverlay | null {
  const app = useViewModel(appProvider);
  const needsForUpdate = useViewModelState(app, (state) => state.needsForUpdate);
  const exceptionHandle = useViewModel(exceptionHandleProvider);
  const loadingType = useViewModelState(exceptionHandle, (state) => state.loadingType);
  const exception = useViewModelState(exceptionHandle, (state) => state.exception);
  return selectGlobalOverlay(needsForUpdate, loadingType, exception);
}

/**
 * What the global overlay lies over: the pages, their modals and the tour. While an overlay stands
 * it takes no touch and the phone's screen readers skip it (`accessibilityViewIsModal` alone holds
 * on iOS only); in the browser the overlay makes it inert. Only this frame re-renders when the
 * overlay comes and goes: the children given are the same elements, so the pages are not rebuilt.
 */
export function UnderGlobalOverlay({ children }: { readonly children: ReactNode }) {
  const isCovered = useGlobalOverlay() !== null;
  return (
    <View
      style={styles.under}
      pointerEvents={isCovered ? 'none' : 'auto'}
      {...hiddenFromScreenReader(isCovered)}
    >
      {children}
    </View>
  );
}

/**
 * The one global layer over every page: the version-update dialog, a loading overlay or the
 * common error dialog. Only this layer re-renders when those states change.
 */
export function GlobalOverlayLayer() {
  const exceptionHandle = useViewModel(exceptionHandleProvider);
  const overlay = useGlobalOverlay();
  const frame = useRef<ComponentRef<typeof View>>(null);
  const kind = overlay?.kind ?? null;
  const answerEscape = useCallback(() => {
    if (kind === 'commonError') exceptionHandle.reset();
  }, [kind, exceptionHandle]);
  // Escape answers the error as its "OK" does; the update dialog and the loading overlays stay.
  useModalFocus(frame, kind, answerEscape);
  // The phone's back action does as Escape does, and never reaches a sheet or a page under the overlay.
  useEffect(() => {
    if (kind === null) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      answerEscape();
      return true;
    });
    return () => subscription.remove();
  }, [kind, answerEscape]);
  if (!overlay) return null;
  const isLoading = overlay.kind === 'circularLoading' || overlay.kind === 'healthcareLoading';
  return (
    <View
      ref={frame}
      // An error is read out at once; the update dialog is a dialog; a loading overlay says the app is busy.
      role={overlay.kind === 'commonError' ? 'alertdialog' : isLoading ? undefined : 'dialog'}
      aria-modal={isLoading ? undefined : true}
      aria-busy={isLoading ? true : undefined}
      // The circular overlay's own progress bar says it; the health import's overlay has no name of its own.
      aria-label={overlay.kind === 'healthcareLoading' ? '読み込み中' : undefined}
      accessibilityViewIsModal
      testID={`global-overlay-${overlay.kind}`}
      style={[StyleSheet.absoluteFill, styles.shade, { backgroundColor: overlay.shade }]}
      // The shade takes every touch, so nothing under it can be pressed.
      onStartShouldSetResponder={() => true}
    >
      <OverlayContent overlay={overlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  under: { flex: 1 },
  shade: { alignItems: 'center', justifyContent: 'center' },
});
