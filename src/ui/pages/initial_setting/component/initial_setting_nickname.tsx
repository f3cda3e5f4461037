/*
 * Asks for a nickname, stores it through the auth view model and moves the pager on once that has
 * worked. Typing updates the text and the enabled flag together, and a separate check of the
 * characters can still block the button. Pressing OK runs one save at a time, which waits for the
 * update and then for the slide to end.
 */
import { useCallback, useEffect, useState } from 'react';

import { NICKNAME_MAX_LENGTH } from '@/constants/constants/input_limits';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { formValidation } from '@/ui/common/flow/form_validation';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { VisibleText } from '@/utils/common/visible_text';

import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/** The profile change of the nickname step: the nickname exactly as typed. */
const nicknameRequest = (nickname: string): UpdateUserRequest =>
  UpdateUserRequest.create({ nickname, genderType: GenderType.unknown, osType: 'android' });

/**
 * Trims for the test only: three spaces count as empty, while " Ken " passes and is sent with its
 * spaces.
 */
const hasText = (text: string) => text.trim() !== '';

/** Step 1: the nickname, saved to the profile before the questionnaire goes on. */
export function InitialSettingNickname({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  useGAMixin(GaPageId.initialSettingNickname);
  const auth = useViewModel(authProvider);
  // Opens with the stored nickname if there is one, so a returning member can confirm it without
  // typing.
  const [nickname, setNickname] = useState(() => auth.state.user.profile?.nickname ?? '');
  // Starts disabled even with a stored nickname; the effect below enables it just after mounting.
  const [isEnabled, setEnabled] = useState(false);
  // One key for the life of the step, so that `save` validates the same form the field belongs to.
  const [formKey] = useState(() => new FormKey());
  const validator = useCallback(() => formValidation(ValidationParamType.nickname), []);
  const errorText = useFormField(formKey, validator, nickname);
  // An empty field gets no message from this check, so the page does not open with an error; the
  // button is held back by `isEnabled` instead.
  const problem = nickname === '' ? null : VisibleText.problem(nickname, VisibleText.nickname);

  // Only ever switches the button on. The cleanup drops the pending timer if the step unmounts
  // first.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (hasText(auth.state.user.profile?.nickname ?? '')) setEnabled(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [auth]);

  // Without a user nothing is sent. Moving on takes an update that returned exactly `true`, a
  // valid form and a pager still on this step; otherwise the member stays here and can press
  // again.
  const save = async () => {
    if (!(await auth.hasUser())) return;
    const updated = await auth.updateMe(nicknameRequest(nickname));
    const isValid = formKey.validate();
    // Held until the pager has arrived: the step stays pressable while it slides away.
    if (updated === true && isValid && pageController.nextPage(InitialSettingType.nickName)) {
      await pageController.whenSettled();
    }
  };
  const pressSave = useExclusivePress(save);

  // The label and `isDisabled` test opposite sides of one condition, so "OK" appears exactly when
  // the button can be pressed. Change both together.
  return (
    <StepFrame
      testID="initial-setting-nickname"
      horizontalPadding={SIDE_MARGIN}
      bottom={
        <BasePadding horizontal={SIDE_MARGIN}>
          <GradientButton
            testID="initial-setting-nickname-ok"
            size={ButtonSizeType.large}
            label={isEnabled && problem === null ? 'OK' : 'ニックネームを入力してください'}
            isDisabled={!isEnabled || problem !== null}
            onPress={pressSave}
          />
        </BasePadding>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="はじめまして" />
      <BaseSizedBox height={16} />
      <StepLead text={'ZENTOVA. へようこそ！\nなんとお呼びすればいいですか？'} />
      <BaseSizedBox height={48} />
      <UnderlineTextField
        testID="initial-setting-nickname-field"
        value={nickname}
        hint="ニックネーム"
        maxLength={NICKNAME_MAX_LENGTH}
        showCounter
        errorText={problem ?? errorText}
        onChangeText={(text) => {
          setNickname(text);
          // Set along with the text, so clearing the field disables the button in the same render.
          setEnabled(hasText(text));
        }}
      />
    </StepFrame>
  );
}
