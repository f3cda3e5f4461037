import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DataInputType } from '@/constants/enums/common/data_input_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import type { UpdateUserRequest } from '@/models/request/update_user_request';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { DataInputBottomSheet } from '@/ui/common/component/sheets/data_input_bottom_sheet';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { StoreReviewUtils } from '@/ui/common/flow/store_review_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { homeProvider } from '@/ui/pages/home/home_view_model';
import {
  type WeightScaleOutcome,
  WeightScaleUtils,
} from '@/ui/pages/weight_scale/weight_scale_utils';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { logger } from '@/utils/common/logger';

const PREFIX = 'ScaleButton';
const REGISTERED = 'データを登録しました';

/** One form for the entry sheet of every scale button. */
const scaleFormKey = new FormKey();

/** What a measurement from the scale button reaches; the app's view models unless a test says otherwise. */
export type ScaleMeasurementDependencies = {
  /** The signed-in member's profile height, 0 without a profile. */
  readonly profileHeight: () => number;
  readonly updateMe: (request: UpdateUserRequest) => Promise<boolean | undefined>;
  readonly startWeightScaleLinking: (
    onHeight: (request: UpdateUserRequest) => Promise<boolean | undefined>,
    height: number,
  ) => Promise<void>;
  readonly scaleOutcome: () => WeightScaleOutcome;
  readonly disconnectDevice: () => Promise<void>;
  /** Shows the entry sheet with the values; completes with true when a record was registered from it. */
  readonly showEntrySheet: (display: BodyCompositionDataForDisplay) => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly showToast: (message: string) => void;
  readonly updateScoresAfterScale: () => Promise<void>;
};

/**
 * Measures with the scale and lets the member check and register the values; the scores are refreshed after a
 * complete measurement whether or not it was registered. A failure of the flow ends the run where it happens.
 */
export async function measureWithScale(deps: ScaleMeasurementDependencies): Promise<void> {
  await deps.startWeightScaleLinking((request) => deps.updateMe(request), deps.profileHeight());
  const outcome = deps.scaleOutcome();
  if (outcome.connectedMacAddress !== '') await deps.disconnectDevice();
  if (!outcome.isCompleteMeasurement || outcome.bodyCompositionData === null) return;

  // A height entered during the flow is the profile's by now.
  const display = outcome.bodyCompositionData
    .toDisplay()
    .copyWith({ height: deps.profileHeight() });
  logger.debug(`[測定データ]: ${JSON.stringify(display.toJson())}`, PREFIX);
  const registered = await deps.showEntrySheet(display);
  if (registered && deps.isShown()) deps.showToast(REGISTERED);
  await deps.updateScoresAfterScale();
}

/** The entry sheet of a measurement: posts the record, then closes with true once stored and valid. */
function ScaleEntrySheet({ display }: { readonly display: BodyCompositionDataForDisplay }) {
  const close = useModalClose();
  const register = async (request: HealthRecordRequest) => {
    const posted = await homeProvider.read().postHealthRecord(request);
    const isValid = scaleFormKey.validate();
    if (posted !== true || !isValid) return;
    close(true);
    await StoreReviewUtils.storeReviewSequence((dialog) => ModalUtils.showNormalDialog(dialog));
  };
  return (
    <DataInputBottomSheet
      inputType={DataInputType.bodyComposition}
      onRegister={register}
      bodyCompositionData={display}
      formKey={scaleFormKey}
    />
  );
}

function appDependencies(isShown: () => boolean): ScaleMeasurementDependencies {
  return {
    profileHeight: () => authProvider.read().state.user.profile?.height ?? 0,
    updateMe: (request) => authProvider.read().updateMe(request),
    startWeightScaleLinking: (onHeight, height) =>
      WeightScaleUtils.startWeightScaleLinking({ isShown }, (request) => onHeight(request), height),
    scaleOutcome: () => WeightScaleUtils.scaleOutcome(),
    disconnectDevice: () => WeightScaleUtils.disconnectDevice(),
    showEntrySheet: async (display) =>
      (await ModalUtils.showBottomSheet<boolean>(<ScaleEntrySheet display={display} />, {
        useRootNavigator: true,
      })) === true,
    isShown,
    showToast: (message) => void AnotherFlushbar.show(message),
    updateScoresAfterScale: () => aiPersonalProvider.read().updateScoresAfterScale(),
  };
}

export type ScaleButtonProps = {
  /** "計測" in the score header; "計測する" in the cards without a measurement. */
  readonly isCompact: boolean;
  readonly testID?: string;
};

/** The brown capsule that measures with the body-composition scale. */
export function ScaleButton({ isCompact, testID }: ScaleButtonProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPress = () => {
    measureWithScale(appDependencies(() => shown.current)).catch((error: unknown) =>
      logger.error(`scale measurement: ${error}`, PREFIX),
    );
  };

  return (
    <Pressable
      testID={testID ?? 'scale-button'}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.capsule,
        { width: isCompact ? 84 : 120 },
        boxShadowStyle(ShadowTheme.btnShadow),
      ]}
    >
      <LinearGradient
        colors={['#A8917D', AppColors.primary]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <View style={styles.row}>
        {Assets.icon.line.scale.svg({
          width: 20,
          height: 20,
          colorFilter: ColorTheme.assetColor(AppColors.white),
        })}
        <View style={{ width: isCompact ? 4 : 8 }} />
        <NotoSansJpText
          text={isCompact ? '計測' : '計測する'}
          type={TextThemeType.label1}
          textColor={AppColors.white}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  capsule: { height: 42, borderRadius: 21, justifyContent: 'center', alignItems: 'center' },
  round: { borderRadius: 21 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
