/*
 * Collects three password texts and hands them to the auth view model when the member submits.
 * Each edit goes through `change`, which stores the text in React state and tells the page's view
 * model whether the form is filled; that flag comes back as `canChange` and decides the button's
 * label and whether it can be pressed. The fields and the submit share one form key, so the
 * validators registered by the fields belong to the form being submitted. A successful change
 * leads to the confirmation route.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { ObscureTextField } from '@/ui/common/component/fields/obscure_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { formValidation } from '@/ui/common/flow/form_validation';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  passwordChangedText,
  sessionEndProvider,
} from '@/ui/common/view_model/session_end_view_model';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

import { ProfileFormLabel } from './component/profile_form_label';
import { ProfileSettingFormLayout, useSubmitThenGo } from './component/profile_setting_form_layout';
import { ProfilePasswordEditViewModel } from './profile_password_edit_view_model';

/**
 * The property names are also used as React keys and test id suffixes, so renaming one changes the
 * ids that tests look for.
 */
type PasswordTexts = {
  readonly current: string;
  readonly password: string;
  readonly confirmation: string;
};

/** The three fields: the current password, the new one and, without a label of its own, its repetition. */
const PASSWORD_FIELDS: readonly {
  /**
   * Selects the text in the page's state; 'current', for example, also yields the test id
   * profile-password-edit-current.
   */
  readonly field: keyof PasswordTexts;
  /**
   * Null drops the label row, and the hint then becomes the field's accessible name.
   */
  readonly label: string | null;
  readonly param: ValidationParamType;
  readonly hint: string;
}[] = [
  {
    field: 'current',
    label: '現在のパスワード',
    param: ValidationParamType.currentPassword,
    hint: '現在のパスワードを入力',
  },
  {
    field: 'password',
    label: '新しいパスワード',
    param: ValidationParamType.password,
    hint: '新しいパスワードを入力',
  },
  {
    field: 'confirmation',
    label: null,
    param: ValidationParamType.passwordConfirmation,
    hint: '新しいパスワードを入力(確認)',
  },
];

/** "変更する" is offered while every field holds more than blanks. */
export const isPasswordFormFilled = (texts: PasswordTexts): boolean =>
  Object.values(texts).every((text) => text.trim() !== '');

/**
 * A component of its own because each field needs its own validator and error text, both of which
 * come from hooks that should not be called inside the page's loop. Only the current password asks
 * for the stored one through autofill; the new password and its repetition are both marked as new.
 */
function PasswordField({
  formKey,
  param,
  value,
  hint,
  name,
  onChangeText,
  testID,
}: {
  readonly formKey: FormKey;
  readonly param: ValidationParamType;
  readonly value: string;
  readonly hint: string;
  /** Heard for the field and its eye button: the label above it, or the hint of the unlabelled one. */
  readonly name: string;
  readonly onChangeText: (text: string) => void;
  readonly testID: string;
}) {
  // Memoised on the parameter, so the form key is given the same validator function from render to
  // render instead of a new one at each keystroke.
  const validator = useCallback(() => formValidation(param), [param]);
  const errorText = useFormField(formKey, validator, value);
  return (
    <ObscureTextField
      testID={testID}
      value={value}
      hint={hint}
      accessibilityLabel={name}
      autoComplete={
        param === ValidationParamType.currentPassword ? 'current-password' : 'new-password'
      }
      errorText={errorText}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Shared by the page's tracking and the link's click event, so both refer to the same entry in the
 * lifecycle map.
 */
const PAGE_ID = GaPageId.profilePasswordEdit;

/**
 * Runs outside the component, so it reads the lifecycle state at press time instead of subscribing
 * to it. The lookup uses the page's string id, the same value that is sent with the click event.
 */
function openForgotPassword(): void {
  const id = pageId(PAGE_ID);
  const createdAt = appLifecycleProvider.read().state.pageLifecycleMap[id];
  GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickForgetPassword, id);
  void AppRouter.push(
    '/webRoute',
    new WebViewPageArgs({ url: Urls.forgotPasswordUrl, webViewType: WebViewType.forgotPassword }),
  );
}

/** The current password and the new one twice; the backend checks all three. */
export function ProfilePasswordEditPage() {
  useGAMixin(PAGE_ID);
  const viewModel = usePageViewModel(() => new ProfilePasswordEditViewModel());
  const canChange = useViewModelState(viewModel, (state) => state.canChangePassword);
  // The typed passwords stay in this component's state until submission and are gone once the page
  // unmounts; the page's view model learns only whether they are filled.
  const [texts, setTexts] = useState<PasswordTexts>({
    current: '',
    password: '',
    confirmation: '',
  });
  // The initializer function creates one key for the page's whole life, so the fields and the
  // submit keep referring to the same form across renders.
  const [formKey] = useState(() => new FormKey());
  const submit = useSubmitThenGo(formKey);

  // The new texts are built first because `texts` keeps its old values until the next render;
  // judging those would leave the button one keystroke behind. With 'a' and 'b' in the first two
  // fields, typing 'c' in the third passes true, while a single space there passes false.
  const change = (field: keyof PasswordTexts) => (text: string) => {
    const next = { ...texts, [field]: text };
    setTexts(next);
    viewModel.setCanChangePassword(isPasswordFormFilled(next));
  };

  // Sent exactly as typed: a password is never trimmed. A change after which the member could not
  // stay signed in ends the session, and the login page says to sign in with the new password.
  const changePassword = async () => {
    // The comparison is strict: only an exact false takes the path that ends the session. Any
    // other answer, undefined included, goes back to the submit helper unchanged, and after the
    // session has ended the helper gets undefined rather than false.
    const changed = await authProvider
      .read()
      .updatePassword(texts.current, texts.password, texts.confirmation);
    if (changed !== false) return changed;
    await sessionEndProvider.read().endSession(passwordChangedText);
    return undefined;
  };

  // The gaps follow from the field table: 0 above the first field, 32 above the second because it
  // has a label, and 8 above the third because it has none, which keeps the repetition close to
  // the new password.
  return (
    <ProfileSettingFormLayout
      title="パスワード変更"
      testID="profile-password-edit-page"
      button={
        <GradientButton
          testID="profile-password-edit-submit"
          label={canChange ? '変更する' : 'パスワードを入力してください'}
          isDisabled={!canChange}
          size={ButtonSizeType.large}
          onPress={() => DetachedTask.run(submit(changePassword, '/profile/passwordEditConfirm'))}
        />
      }
    >
      {PASSWORD_FIELDS.map(({ field, label, param, hint }, index) => (
        <View key={field} style={{ marginTop: index === 0 ? 0 : label !== null ? 32 : 8 }}>
          {label !== null ? <ProfileFormLabel text={label} isRequired /> : null}
          <PasswordField
            testID={`profile-password-edit-${field}`}
            formKey={formKey}
            param={param}
            value={texts[field]}
            hint={hint}
            name={label ?? hint}
            onChangeText={change(field)}
          />
        </View>
      ))}
      <BaseSizedBox height={24} />
      <View style={styles.link}>
        <TouchableText
          testID="profile-password-edit-forgot"
          height={36}
          alignment={{ vertical: 'center', horizontal: 'center' }}
          text={
            <NotoSansJpText
              text="パスワードを忘れた方はこちら"
              type={TextThemeType.label2}
              textColor={AppColors.textMuted}
            />
          }
          onPress={openForgotPassword}
        />
      </View>
    </ProfileSettingFormLayout>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'center' },
});
