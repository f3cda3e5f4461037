/*
 * Collects the member's body data in a bottom sheet and posts them as a health record. The step
 * itself shows only an introduction and a button; the sheet gets a shared data holder, the form
 * key and a register callback. That callback validates, posts, closes the sheet, empties the
 * holder and moves the pager, in that order, and stops early if a check or the post does not
 * succeed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type HealthRecordRequest } from '@/models/request/health_record_request';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { ShadowTheme } from '@/ui/themes/shadow_theme';

import { bodyCompositionDataProvider } from '../body_composition_data_provider';
import { initialSettingProvider } from '../initial_setting_view_model';
import {
  type BodyCompositionRegister,
  InitialSettingBodyCompositionSheet,
} from './initial_setting_body_composition_sheet';
import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/** Step 5: the member's body data, entered in a sheet. */
export function InitialSettingPersonal({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  useGAMixin(GaPageId.initialSettingPersonal);
  const vm = useViewModel(initialSettingProvider);
  const auth = useViewModel(authProvider);
  const imageUrl = useViewModelState(auth, (state) => state.user.profile?.imageUrl ?? '');
  // Created once and shared by the sheet's form and `register`, so the validation here sees the
  // fields of the open sheet.
  const [formKey] = useState(() => new FormKey());

  // One record per press: a press while the body data are on their way posts nothing more.
  const register: BodyCompositionRegister = useExclusivePress(
    async (request: HealthRecordRequest, close: () => void) => {
      // Invalid input ends here, before a request is made, and the sheet stays open.
      if (!formKey.validate()) return;
      const saved = await vm.postHealthRecord(request);
      // Checked again because the fields may have changed while the request was running. `saved`
      // must be exactly `true`, so an undefined result also keeps the sheet open.
      const isValid = formKey.validate();
      if (saved !== true || !isValid) return;
      close();
      // Reached only after a successful save, so after a failed one the holder keeps what it has
      // for the next opening of the sheet.
      bodyCompositionDataProvider.read().set(null);
      // Does nothing if the pager has already left this step, so it cannot push a later step
      // forward.
      pageController.nextPage(InitialSettingType.personal);
    },
  );

  // The holder is read at the press, and the sheet keeps the props of that moment: later renders
  // of this step do not reach it. `void` marks the returned promise as deliberately not awaited,
  // since the result arrives through `register`.
  const openSheet = () =>
    void ModalUtils.showBottomSheet(
      <InitialSettingBodyCompositionSheet
        holder={bodyCompositionDataProvider.read()}
        onRegister={register}
        formKey={formKey}
      />,
    );

  // The button only opens the sheet. The step is left through a successful `register` or through
  // the skip link where that is offered.
  return (
    <StepFrame
      testID="initial-setting-personal"
      horizontalPadding={0}
      bottom={
        <View style={styles.button}>
          <GradientButton
            testID="initial-setting-personal-open"
            label="入力する"
            size={ButtonSizeType.large}
            onPress={openSheet}
          />
        </View>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="パーソナルデータの入力" />
      <BaseSizedBox height={16} />
      <View style={styles.avatar}>
        <CircleImage
          alt="プロフィール画像"
          url={imageUrl === '' ? undefined : imageUrl}
          diameter={60}
          shadows={ShadowTheme.shadow}
          placeholder={Assets.icon.avatar.defaultUser.svg({ height: 60, width: 60 })}
        />
      </View>
      <BaseSizedBox height={16} />
      <View style={styles.lead}>
        <StepLead
          text={
            'あなたの身体データを入力しましょう\nAIが最適な運動をおすすめして\n楽しく続けられるようサポートします'
          }
        />
      </View>
    </StepFrame>
  );
}

/**
 * The frame gets a `horizontalPadding` of 0, so these entries set the side spacing: 48 for the
 * button and 32 for the text.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 48 },
  avatar: { alignItems: 'center' },
  lead: { paddingHorizontal: 32 },
});
