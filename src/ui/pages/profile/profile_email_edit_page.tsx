/*
 * Collects a new e-mail address and asks the backend to change it. The typed text lives in the
 * page's own React state, while the view model holds just the flag that enables the button; each
 * change of the field updates both. A press hands the update call and the confirmation page's path
 * to the submit function, which is built on the same form key as the field.
 */
import { useCallback, useState } from 'react';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { EmailTextField } from '@/ui/common/component/fields/email_text_field';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { formValidation } from '@/ui/common/flow/form_validation';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { DetachedTask } from '@/utils/common/detached_task';

import { ProfileAccountEmail } from './component/profile_account_email';
import { ProfileFormLabel } from './component/profile_form_label';
import { ProfileSettingFormLayout, useSubmitThenGo } from './component/profile_setting_form_layout';
import { ProfileEmailEditViewModel } from './profile_email_edit_view_model';

/** The new address is asked for at the backend, which sends the confirmation mail. */
export function ProfileEmailEditPage() {
  useGAMixin(GaPageId.profileEmailEdit);
  const viewModel = usePageViewModel(() => new ProfileEmailEditViewModel());
  const canSend = useViewModelState(viewModel, (state) => state.canSendConfirmation);
  const auth = useViewModel(authProvider);
  const [email, setEmail] = useState('');
  // Kept in state so that one key lasts for the page's whole life; the field and the submit
  // function must share the same instance.
  const [formKey] = useState(() => new FormKey());
  // The empty dependency list keeps the validator's identity stable between renders, so typing
  // does not hand the field hook a new function each time.
  const validator = useCallback(() => formValidation(ValidationParamType.email), []);
  const errorText = useFormField(formKey, validator, email);
  const submit = useSubmitThenGo(formKey);

  return (
    <ProfileSettingFormLayout
      title="メールアドレス変更"
      testID="profile-email-edit-page"
      button={
        <GradientButton
          testID="profile-email-edit-submit"
          label={canSend ? '次へ' : 'メールアドレスを入力してください'}
          isDisabled={!canSend}
          size={ButtonSizeType.large}
          // Sent as typed, surrounding blanks included; the backend judges the address.
          onPress={() =>
            DetachedTask.run(submit(() => auth.updateEmail(email), '/profile/emailEditConfirm'))
          }
        />
      }
    >
      <ProfileAccountEmail label="現在のメールアドレス" testID="profile-email-edit-current" />
      <BaseSizedBox height={32} />
      <ProfileFormLabel text="新しいメールアドレス" />
      <EmailTextField
        testID="profile-email-edit-field"
        value={email}
        hint="メールアドレスを入力"
        accessibilityLabel="新しいメールアドレス"
        errorText={errorText}
        onChangeText={(text) => {
          setEmail(text);
          // Trimming decides enablement alone: three blanks leave the button disabled, while an
          // address with a blank in front enables it and stays untrimmed in the state.
          viewModel.setCanSendConfirmation(text.trim() !== '');
        }}
      />
    </ProfileSettingFormLayout>
  );
}
