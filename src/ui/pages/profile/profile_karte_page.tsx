/*
 * Shows the member's counseling record, or a spinner, a retry view or an empty view in its place.
 * The body creates the view model, asks for the first load from a zero-delay timer and derives
 * what to draw from the loading flag, the record and the failure flag. A reload hook covers the
 * page being shown again, and the retry button calls the same `init` as the first load.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  useLoadFailed,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { KarteContent } from './component/karte_content';
import { KarteEmptyView } from './component/karte_empty_view';
import { KARTE_LOAD, ProfileKarteViewModel } from './profile_karte_view_model';

/** The counseling record proposed by the mirror device; loaded once, after the first frame. */
export function ProfileKartePage() {
  useGAMixin(GaPageId.profileKarte);
  const { top } = useSafeAreaInsets();
  return (
    <View testID="profile-karte-page" style={[styles.page, { paddingTop: top }]}>
      <SettingHeader title="カルテ" showBackButton />
      <ProfileKarteBody />
    </View>
  );
}

function ProfileKarteBody() {
  const viewModel = usePageViewModel(() => new ProfileKarteViewModel());
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  // A missing response and a response without a record both become null here, so null alone does
  // not say whether anything was loaded.
  const carte = useViewModelState(
    viewModel,
    (state) => state.userCounselingKarteResponse?.carte ?? null,
  );
  const loadFailed = useLoadFailed(viewModel, KARTE_LOAD);
  useReloadWhenShownAgain(viewModel);
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (state) => state.user.profile);

  // Until this view model's first load is asked, after the first frame, no carte is no answer of none.
  const [askedBy, setAskedBy] = useState<ProfileKarteViewModel | null>(null);
  // Compares instances instead of keeping a boolean: if the view model were replaced, the new one
  // would count as not yet asked and the spinner would return.
  const isAsked = askedBy === viewModel;

  useEffect(() => {
    const timer = setTimeout(() => {
      setAskedBy(viewModel);
      void viewModel.init();
    }, 0);
    // Leaving before the timer fires cancels it, so no load starts for a page already gone.
    return () => clearTimeout(timer);
  }, [viewModel]);

  // Checked first, so the empty view cannot flash up before the first load has been asked for.
  if (isLoading || !isAsked) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="karte-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }
  // A record in the state wins over the failure flag; the retry view appears only when there is
  // nothing to show, and the empty view only when no failure is flagged either.
  return (
    <CircularPageBackground>
      {carte !== null ? (
        <KarteContent carte={carte} profile={profile} />
      ) : loadFailed ? (
        <LoadFailedView onRetry={() => void viewModel.init()} />
      ) : (
        <KarteEmptyView />
      )}
    </CircularPageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
