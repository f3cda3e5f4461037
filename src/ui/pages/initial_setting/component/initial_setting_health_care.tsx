/*
 * Connects the app to the phone's health data and shows one of three views, chosen by the link
 * status in the view model. The start view asks for consent before the first attempt, while the
 * failure and no-data views offer a retry. All three go through the same attempt function, which
 * blocks skipping while it waits and then either moves the pager or records the outcome. A
 * recorded outcome changes the status, and that in turn swaps the view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { HealthcareConsentCheck } from '@/ui/common/component/buttons/healthcare_consent_check';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { HealthUtils } from '@/ui/common/flow/health_utils';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { UrlLauncher } from '@/utils/packages/url_launcher';

import {
  initialSettingProvider,
  type InitialSettingViewModel,
} from '../initial_setting_view_model';
import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/**
 * Shared by the step and its three views; the controller is only passed down until an attempt or
 * the next button moves the pager.
 */
type StepProps = { readonly pageController: InitialSettingPageController };

/**
 * One link attempt of the step. The skip link is ignored while it runs, and success moves the
 * pager on from this step only (so a skip that got through earlier cannot be followed by a second
 * move); any other outcome is recorded and chooses the view.
 */
async function attemptLink(
  vm: Pick<InitialSettingViewModel, 'ableToSkipButton' | 'setHealthCareLinkStatus'>,
  pageController: InitialSettingPageController,
  onSuccess: () => void = () => pageController.nextPage(InitialSettingType.healthCare),
): Promise<void> {
  // Must come before the await: the skip handler checks the view model's flag at the moment of the
  // tap, so a tap during the link dialog is ignored.
  vm.ableToSkipButton(false);
  let outcome: HealthcareLinkStatus;
  try {
    // If this rejects, neither branch below runs: the status and the page stay as they were, and
    // the rejection reaches the caller's `DetachedTask.run`.
    outcome = await HealthUtils.linkWithHealthcare();
  } finally {
    // In `finally`, so that a rejected attempt cannot leave the skip link blocked for the rest of
    // the questionnaire.
    vm.ableToSkipButton(true);
  }
  // Success is not written to the status, so the current view stays in place while the pager
  // slides away. If the pager has already left this step, the default `onSuccess` does nothing,
  // because `nextPage` compares the page with the step it is given.
  if (outcome === HealthcareLinkStatus.success) onSuccess();
  else vm.setHealthCareLinkStatus(outcome);
}

/** Step 4: linking the phone's health store, with its failure and no-data views. */
export function InitialSettingHealthCare({ pageController }: StepProps) {
  const vm = useViewModel(initialSettingProvider);
  const linkStatus = useViewModelState(vm, (state) => state.linkStatus);
  // The views are separate component types, so a status change unmounts one and mounts the other.
  // Local state such as the consent tick is lost, and each view runs its own analytics hook with
  // its own page id.
  switch (linkStatus) {
    case HealthcareLinkStatus.failed:
      return <InitialSettingHealthcareFailed pageController={pageController} />;
    case HealthcareLinkStatus.noData:
      return <InitialSettingHealthcareNoData pageController={pageController} />;
    // Covers the time before any attempt as well as statuses without a view of their own.
    default:
      return <HealthCareLinkContent pageController={pageController} />;
  }
}

function HealthCareLinkContent({ pageController }: StepProps) {
  useGAMixin(GaPageId.initialSettingHealthcare);
  const vm = useViewModel(initialSettingProvider);
  // Kept in this view only and false on each mount, so the connect button stays disabled until the
  // member ticks the box here.
  const [hasConsent, setConsent] = useState(false);

  return (
    <StepFrame
      testID="initial-setting-healthcare"
      horizontalPadding={0}
      bottom={
        <View style={styles.buttons}>
          <HealthcareConsentCheck
            testID="initial-setting-healthcare-consent"
            checked={hasConsent}
            onToggle={() => setConsent((checked) => !checked)}
          />
          <BaseSizedBox height={16} />
          <OutlinedLayoutButton
            testID="initial-setting-healthcare-connect"
            label="Google Fit に接続"
            color={AppColors.primary}
            size={ButtonSizeType.large}
            isDisabled={!hasConsent}
            disabledReason="同意にチェックすると接続できます"
            leading={
              <View style={styles.logo}>
                {Assets.icon.logo.googleFitLogo4x.image({ width: 24, height: 24 })}
              </View>
            }
            onPress={() => DetachedTask.run(attemptLink(vm, pageController))}
          />
        </View>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="ヘルスケアアプリと連携" />
      <BaseSizedBox height={16} />
      <View style={styles.icon}>{Assets.icon.heartDefault.svg({ height: 56, width: 56 })}</View>
      <BaseSizedBox height={16} />
      <View style={styles.lead}>
        <StepLead text="ヘルスケアアプリのデータをZENTOVA.アプリと連携することで、目標設定や消費エネルギーの計算をサポートします" />
      </View>
    </StepFrame>
  );
}

/** The view after a link attempt that failed. */
function InitialSettingHealthcareFailed({ pageController }: StepProps) {
  // `skipPageId` in the skip link logs under this same id while the status is failed; keep the two
  // in step, or a skip from this view is counted for another page.
  useGAMixin(GaPageId.initialSettingHealthcareFailed);
  const vm = useViewModel(initialSettingProvider);
  // Another failed attempt records the same status, so this view simply stays and can be retried
  // again.
  return (
    <StepFrame
      testID="initial-setting-healthcare-failed"
      horizontalPadding={0}
      bottom={
        <View style={styles.buttons}>
          <GradientButton
            testID="initial-setting-healthcare-retry"
            label="もういちど連携する"
            size={ButtonSizeType.large}
            onPress={() => DetachedTask.run(attemptLink(vm, pageController))}
          />
        </View>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="連携に失敗しました" />
      <BaseSizedBox height={16} />
      <View style={styles.icon}>
        {Assets.icon.line.alert.svg({
          height: 60,
          width: 60,
          colorFilter: ColorTheme.assetColor(AppColors.error),
        })}
      </View>
      <BaseSizedBox height={16} />
      <View style={styles.lead}>
        <StepLead text="ヘルスケアデータを取得できませんでした。" />
      </View>
    </StepFrame>
  );
}

/** The view after a first link that found no data. */
function InitialSettingHealthcareNoData({ pageController }: StepProps) {
  // Both values go into the click logs below, which ties the clicks to this showing of the view.
  const { gaPageId, createdAt } = useGAMixin(GaPageId.initialSettingHealthcareNoData);
  const vm = useViewModel(initialSettingProvider);

  // Serves the next button and a successful retry alike. The click is logged before the pager
  // moves, while this page is still the current one.
  const goNext = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickNext, gaPageId);
    pageController.nextPage(InitialSettingType.healthCare);
  };
  // Logs the press before the outcome is known. Passing `goNext` replaces the default success
  // action, so a retry that succeeds logs `clickHealthSetting` and then `clickNext` before moving
  // on; one that fails logs only the first and switches to the failure view.
  const retry = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickHealthSetting, gaPageId);
    DetachedTask.run(attemptLink(vm, pageController, goNext));
  };

  // The download link only opens an address and leaves the status alone, so the member comes back
  // to this view and can retry or go on without data.
  return (
    <StepFrame
      testID="initial-setting-healthcare-no-data"
      horizontalPadding={0}
      bottom={
        <View style={styles.buttons}>
          <TouchableText
            testID="initial-setting-healthcare-download"
            height={36}
            alignment={{ vertical: 'center', horizontal: 'center' }}
            text={
              <NotoSansJpText
                text="Google Fit アプリをダウンロードする"
                type={TextThemeType.body2}
                textColor={withOpacity(0xff333333, 0.7)}
              />
            }
            onPress={() => DetachedTask.run(UrlLauncher.launch(Urls.healthStoreAppUrl))}
          />
          <BaseSizedBox height={16} />
          <GradientButton
            testID="initial-setting-healthcare-retry"
            label="もういちど連携する"
            size={ButtonSizeType.large}
            onPress={retry}
          />
          <BaseSizedBox height={16} />
          <OutlinedLayoutButton
            testID="initial-setting-healthcare-next"
            label="次にすすむ"
            color={AppColors.primary}
            size={ButtonSizeType.large}
            onPress={goNext}
          />
        </View>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text={'連携が許可されていないか、\nデータがありません'} />
      <BaseSizedBox height={24} />
      <View style={styles.lead}>
        <StepLead
          text={
            'ヘルスケアデータが取得できませんでした。\nGoogle Fit アプリをダウンロードし、セットアップを完了させてください。'
          }
        />
      </View>
    </StepFrame>
  );
}

/**
 * The frames above are given a `horizontalPadding` of 0, so the side spacing comes from here:
 * across a width of 360, the buttons get 264 and the lead text 296.
 */
const styles = StyleSheet.create({
  buttons: { paddingHorizontal: 48 },
  icon: { alignItems: 'center' },
  lead: { paddingHorizontal: 32 },
  logo: { marginRight: 20 },
});
