import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientCupertinoSwitch } from '@/ui/common/component/buttons/gradient_cupertino_switch';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { ProfileSettingFormLayout } from './component/profile_setting_form_layout';
import { ProfileAppLinkViewModel } from './profile_app_link_view_model';

/** The switch that links the app with the phone's health store, or unlinks it. */
export function ProfileAppLinkPage() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.profileAppLink);
  const viewModel = usePageViewModel(() => new ProfileAppLinkViewModel());
  const isLinked = useViewModelState(viewModel, (state) => state.isLinkedGoogleFit);

  // The switch shows the state only: it moves once the view model publishes the outcome, so a press that
  // comes before (the permission request shows no overlay) would ask again; it is dropped, and so is its
  // click in the analytics.
  const onChange = useExclusivePress((value: boolean) => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickSwitch, gaPageId);
    return value ? viewModel.requestPermission() : viewModel.revokePermission();
  });

  return (
    <ProfileSettingFormLayout title="アプリ連携" testID="profile-app-link-page">
      {isLinked === null ? (
        <CircularLoadingOverlay />
      ) : (
        <>
          <View style={styles.row}>
            <TTNormsText text="Google Fit" type={TextThemeType.header6} />
            <View style={styles.flexSpace} />
            <GradientCupertinoSwitch
              testID="profile-app-link-switch"
              accessibilityLabel="Google Fitと連携"
              value={isLinked}
              onChange={onChange}
            />
          </View>
          <View style={styles.divider} />
        </>
      )}
    </ProfileSettingFormLayout>
  );
}

const styles = StyleSheet.create({
  // As tall as the switch, so the row's title starts where the first field of the other settings
  // pages does; the space under it keeps the divider clear.
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  flexSpace: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
