import { useCallback, useState } from 'react';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { ConfirmDialog } from '@/ui/common/component/dialogs/confirm_dialog';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { ObscureTextField } from '@/ui/common/component/fields/obscure_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { formValidation } from '@/ui/common/flow/form_validation';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';

import { ProfileAccountEmail } from './component/profile_account_email';
import { ProfileFormLabel } from './component/profile_form_label';
import { ProfileSettingFormLayout } from './component/profile_setting_form_layout';

/** The last question before the account is deleted. */
function ProfileWithdrawalAuthConfirmDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.profileWithdrawalAuthConfirm);
  return (
    <ConfirmDialog
      testID="profile-withdrawal-dialog"
      title="退会手続きを完了しますか？"
      confirmLabel="退会する"
      cancelLabel="キャンセル"
      onAnswer={(yes) => {
        if (yes) GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickWithdraw, gaPageId);
      }}
    />
  );
}

const showConfirmWithdrawalDialog = () =>
  ModalUtils.showNormalDialog<boolean>(<ProfileWithdrawalAuthConfirmDialog />);

/**
 * The member's password, re-entered to delete the account. A deleted identity account signs the
 * member out, so the router may already have left this page when the deletion answers: the
 * completion page, which the sign-in guard lets through, is shown in any case.
 */
export function ProfileWithdrawalAuthPage() {
  useGAMixin(GaPageId.profileWithdrawalAuth);
  const auth = useViewModel(authProvider);
  const [password, setPassword] = useState('');
  const [formKey] = useState(() => new FormKey());
  const validator = useCallback(() => formValidation(ValidationParamType.password), []);
  const errorText = useFormField(formKey, validator, password);
  const canSignIn = password.trim() !== '';

  // One question and one deletion at a time: a press while they run asks nothing more.
  const withdraw = useExclusivePress(async () => {
    if ((await showConfirmWithdrawalDialog()) !== true) return;
    // Sent as typed: a password is never trimmed.
    const deleted = await auth.deleteUser(password);
    const isValid = formKey.validate();
    if (deleted === true && isValid) AppRouter.go('/profile/withdrawalConfirm');
  });

  return (
    <ProfileSettingFormLayout
      title="退会手続き"
      testID="profile-withdrawal-auth-page"
      button={
        <GradientButton
          testID="profile-withdrawal-auth-submit"
          label={canSignIn ? '退会する' : 'パスワードを入力してください'}
          isDisabled={!canSignIn}
          size={ButtonSizeType.large}
          onPress={() => withdraw()}
        />
      }
    >
      <ProfileAccountEmail label="アカウントID(メールアドレス)" testID="profile-withdrawal-email" />
      <BaseSizedBox height={32} />
      <ProfileFormLabel text="パスワード" />
      <ObscureTextField
        testID="profile-withdrawal-password"
        value={password}
        hint="パスワードを入力してください"
        accessibilityLabel="パスワード"
        autoComplete="current-password"
        errorText={errorText}
        onChangeText={setPassword}
      />
    </ProfileSettingFormLayout>
  );
}
