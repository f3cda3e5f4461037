/*
 * Draws the modal dialogs for registering health or body data and for a health link that brought
 * nothing. Each reports its outcome through the value it passes to `close`, and leaves the
 * linking, measuring or manual entry to whoever opened it. The two register dialogs share a frame
 * that supplies the manual button, so they add only their own way in. The health one also holds
 * back its link button until consent is ticked, unless the app is already linked.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataRegisterMethodType } from '@/constants/enums/data/data_register_method_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { HealthcareConsentCheck } from '@/ui/common/component/buttons/healthcare_consent_check';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { UrlLauncher } from '@/utils/packages/url_launcher';

/** What the link-failed dialog was closed with. */
export const HealthcareReconnectOptionType = { tryAgain: 'tryAgain', cancel: 'cancel' } as const;
/**
 * Derived from the object above, giving 'tryAgain' | 'cancel'. A key added there widens this type
 * by itself, and one import name serves both the value and the type.
 */
export type HealthcareReconnectOptionType =
  (typeof HealthcareReconnectOptionType)[keyof typeof HealthcareReconnectOptionType];

/**
 * Gives the register frame and the link-failed dialog the same width, padding and spacing.
 */
function DialogColumn({ children }: { readonly children: ReactNode }) {
  return <View style={styles.dialog}>{children}</View>;
}

/** The frame of both register dialogs: the heading, the family's own way in, and entry by hand. */
function RegisterSelectDialog({
  heading,
  testID,
  children,
}: {
  readonly heading: string;
  readonly testID: string;
  /**
   * Placed between the heading and the manual button, so entry by hand stays the last choice in
   * both dialogs.
   */
  readonly children: ReactNode;
}) {
  // The frame closes the modal itself for manual entry, so the dialogs that use it handle only
  // their own button. Both therefore give the same `manual` result.
  const close = useModalClose();
  return (
    <CloseDialog testID={testID}>
      <DialogColumn>
        <NotoSansJpText text={heading} type={TextThemeType.header4} textAlign="center" />
        {children}
        <OutlinedLayoutButton
          label="手動で入力する"
          onPress={() => close(DataRegisterMethodType.manual)}
          size={ButtonSizeType.medium}
          color={AppColors.primary}
          testID="data-register-manual"
        />
      </DialogColumn>
    </CloseDialog>
  );
}

/** Link the health store, or enter a value by hand. */
export function DataHealthcareRegisterSelectDialog() {
  const { gaPageId, createdAt } = useGAMixin('dataHealthcareRegisterSelect');
  const close = useModalClose();
  // Compared with `true` so that any other answer counts as not linked and asks for consent. It is
  // read during render without a state selector, so it is looked up again whenever the dialog
  // redraws, such as on a consent tick.
  const isLinked = dataProvider.read().getIsLinkedHealthcareApp() === true;
  // Starts unticked each time the dialog is mounted and lives only as long as it does. It gates
  // the button and is not part of the result passed to `close`.
  const [hasConsent, setConsent] = useState(false);
  // Logs the click before closing, with the creation time and page id of this dialog, so the event
  // belongs to the dialog and not to the page beneath it.
  const onLink = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickLink, gaPageId);
    close(DataRegisterMethodType.link);
  };
  // The link button is disabled only when the app is unlinked and the box is unticked. Unlinked
  // and ticked enables it; an already linked app enables it at once, and the checkbox is then left
  // out altogether.
  return (
    <RegisterSelectDialog
      heading="ヘルスケアデータを登録する"
      testID="data-healthcare-register-select"
    >
      {!isLinked ? (
        <HealthcareConsentCheck
          testID="data-register-consent"
          checked={hasConsent}
          onToggle={() => setConsent((v) => !v)}
        />
      ) : null}
      <OutlinedLayoutButton
        label="Google Fit に接続"
        onPress={onLink}
        isDisabled={!isLinked && !hasConsent}
        disabledReason="同意にチェックすると接続できます"
        size={ButtonSizeType.medium}
        color={AppColors.primary}
        leading={Assets.icon.logo.googleFitLogo4x.image({ width: 24, height: 24 })}
        testID="data-register-link"
      />
    </RegisterSelectDialog>
  );
}

/** Measure with the scale, or enter the values by hand. */
export function DataBodyCompositionRegisterSelectDialog() {
  // Called for its effect alone: no click is logged here, so the returned page id and time are not
  // needed.
  useGAMixin('dataBodyCompositionRegisterSelect');
  const close = useModalClose();
  // The scale button closes with `link`, the same value the health dialog uses for connecting the
  // store. The result alone does not tell the two apart, so the opener has to know which dialog it
  // showed.
  return (
    <RegisterSelectDialog heading="身体データを登録する" testID="data-body-register-select">
      <GradientButton
        label="体組成計で計測する"
        onPress={() => close(DataRegisterMethodType.link)}
        size={ButtonSizeType.medium}
        testID="data-register-scale"
      />
    </RegisterSelectDialog>
  );
}

/** A link that found nothing: try again, get the health store's app, or give up. */
export function DataHealthcareLinkFailedDialog() {
  useGAMixin('dataHealthcareLinkFailed');
  const close = useModalClose();
  // Two of the three buttons close the dialog with a result. The download button only launches the
  // store address and leaves the dialog open, so the member can come back from installing the app
  // and press try again.
  return (
    <SimpleLayoutDialog testID="data-healthcare-link-failed">
      <DialogColumn>
        <NotoSansJpText
          text={'連携が許可されていないか、\nデータがありません'}
          type={TextThemeType.header4}
          textAlign="center"
        />
        <NotoSansJpText
          text={
            'ヘルスケアデータが取得できませんでした。\nGoogle Fit アプリをダウンロードし、セットアップを完了させてください。'
          }
          type={TextThemeType.body2}
          textAlign="center"
        />
        <GradientButton
          label="もういちど連携する"
          onPress={() => close(HealthcareReconnectOptionType.tryAgain)}
          size={ButtonSizeType.medium}
          testID="data-link-retry"
        />
        <OutlinedLayoutButton
          label="Google Fit アプリをダウンロード"
          onPress={() => void UrlLauncher.launch(Urls.healthStoreAppUrl)}
          size={ButtonSizeType.medium}
          color={AppColors.primary}
        />
        <OutlinedLayoutButton
          label="キャンセル"
          onPress={() => close(HealthcareReconnectOptionType.cancel)}
          size={ButtonSizeType.medium}
          color={AppColors.primary}
          testID="data-link-cancel"
        />
      </DialogColumn>
    </SimpleLayoutDialog>
  );
}

/**
 * Spacing comes from `gap` rather than margins on the children, so a consent check that is not
 * rendered leaves no hole in the column.
 */
const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 16, width: 320 },
});
