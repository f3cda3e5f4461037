import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { EmailTextField } from '@/ui/common/component/fields/email_text_field';
import { ObscureTextField } from '@/ui/common/component/fields/obscure_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { formValidation } from '@/ui/common/flow/form_validation';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { DetachedTask } from '@/utils/common/detached_task';

import { LoginDraftStore, type LoginFormDraft } from '../login_draft';
import { isFormFilled } from '../login_layout';
import { type LoginViewModel } from '../login_view_model';

/** What the page view offers the form pages. */
export type LoginPager = {
  /** Back to the start content, animated. */
  readonly backToStart: () => void;
  /** To the start content at once. */
  readonly jumpToStart: () => void;
  /** False once the page is gone. */
  readonly isMounted: () => boolean;
  /** What a form starts with: the texts of the page's draft while their form is shown, else null. */
  readonly handedDraft: () => LoginFormDraft | null;
  /** Hears what the form shown holds, as it changes; null once the form is gone. */
  readonly noteDraft: (form: LoginFormDraft | null) => void;
};

type FieldErrors = { readonly email?: string; readonly password?: string };

/** The field errors that the current common error carries for the two fields. */
function validateForm(): FieldErrors {
  return {
    email: formValidation(ValidationParamType.email),
    password: formValidation(ValidationParamType.password),
  };
}

const isValid = (errors: FieldErrors) =>
  errors.email === undefined && errors.password === undefined;

const center = { vertical: 'center', horizontal: 'center' } as const;

/** The form's button; the only part of the form that follows the enablement. */
function LoginSubmitButton({
  viewModel,
  label,
  onPress,
}: {
  readonly viewModel: LoginViewModel;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const isBtnActive = useViewModelState(viewModel, (state) => state.isBtnActive);
  return (
    <GradientButton
      testID="login-submit"
      label={label}
      size={ButtonSizeType.large}
      isDisabled={!isBtnActive}
      disabledReason="メールアドレスとパスワードを入力してください"
      onPress={onPress}
    />
  );
}

/** The fields, button and link shared by the sign-in and the sign-up form. */
function LoginFormContent({
  viewModel,
  pager,
  isSignUp,
  onSubmit,
  link,
}: {
  readonly viewModel: LoginViewModel;
  readonly pager: LoginPager;
  readonly isSignUp: boolean;
  readonly onSubmit: (email: string, password: string, validate: () => boolean) => Promise<void>;
  readonly link: { readonly text: string; readonly onPress: () => void };
}) {
  const [handed] = useState(pager.handedDraft);
  const [email, setEmail] = useState(handed?.email ?? '');
  const [password, setPassword] = useState(handed?.password ?? '');
  // The latest texts, also when both fields change before the next render (autofill).
  const texts = useRef({ email, password });
  const [errors, setErrors] = useState<FieldErrors>(handed?.errors ?? {});

  useEffect(() => {
    pager.noteDraft({ email, password, errors });
    return () => pager.noteDraft(null);
  }, [pager, email, password, errors]);

  const validate = () => {
    const next = validateForm();
    setErrors(next);
    return isValid(next);
  };

  return (
    <BasePadding
      horizontal={SIDE_MARGIN}
      style={styles.content}
      testID={isSignUp ? 'login-signup-form' : 'login-signin-form'}
    >
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        onPress={pager.backToStart}
        testID="login-form-back"
      >
        {LaunchAssets.icon.line.chevronLeft.svg({ height: 24, width: 24 })}
        <TTNormsText text="BACK" type={TextThemeType.label2} />
      </Pressable>
      <EmailTextField
        testID="login-email"
        value={email}
        hint="メールアドレス"
        returnKeyType="next"
        errorText={errors.email}
        onChangeText={(text) => {
          texts.current = { ...texts.current, email: text };
          setEmail(text);
          // A field's message speaks of the text that was sent: it goes once that text changes.
          setErrors((shown) => ({ ...shown, email: undefined }));
          viewModel.setIsBtnActive(isFormFilled(text, texts.current.password));
        }}
      />
      <View style={styles.fieldGap} />
      <ObscureTextField
        testID="login-password"
        value={password}
        hint={isSignUp ? 'パスワード（半角英数8桁以上）' : 'パスワード'}
        autoComplete={isSignUp ? 'new-password' : 'current-password'}
        errorText={errors.password}
        onSubmitEditing={() => void onSubmit(texts.current.email, texts.current.password, validate)}
        onChangeText={(text) => {
          texts.current = { ...texts.current, password: text };
          setPassword(text);
          setErrors((shown) => ({ ...shown, password: undefined }));
          viewModel.setIsBtnActive(isFormFilled(texts.current.email, text));
        }}
      />
      <View style={styles.buttonGap} />
      <LoginSubmitButton
        viewModel={viewModel}
        label={isSignUp ? 'アカウント作成' : 'ログイン'}
        onPress={() =>
          DetachedTask.run(onSubmit(texts.current.email, texts.current.password, validate))
        }
      />
      <TouchableText
        testID="login-form-link"
        height={36}
        alignment={center}
        text={<NotoSansJpText text={link.text} type={TextThemeType.label2} />}
        onPress={link.onPress}
      />
    </BasePadding>
  );
}

/** The sign-in form: on success the home tab or the first-run questionnaire. */
export function LoginForm({
  viewModel,
  pager,
}: {
  readonly viewModel: LoginViewModel;
  readonly pager: LoginPager;
}) {
  const { gaPageId, createdAt } = useGAMixin('loginForm');
  const log = (event: GaEvent) => GoogleAnalyticsCaller.logSimpleClick(createdAt, event, gaPageId);

  const signIn = async (email: string, password: string, validate: () => boolean) => {
    log(GaEvent.clickLogin);
    const auth = authProvider.read();
    const result = await auth.signIn(email, password);
    const valid = validate();
    if (result !== true || !valid) return;
    const state = auth.state.checkLoginState;
    if (state === CheckLoginState.loggedIn) AppRouter.go('/');
    else if (state === CheckLoginState.initializingSetting) AppRouter.go('/initialSetting');
    else return;
    // Signed in: what was typed is done with, also where the first screen left it for the navigators.
    LoginDraftStore.drop();
  };

  return (
    <LoginFormContent
      viewModel={viewModel}
      pager={pager}
      isSignUp={false}
      onSubmit={signIn}
      link={{
        text: 'パスワードを忘れた方はこちら',
        onPress: () => {
          log(GaEvent.clickForgetPassword);
          void AppRouter.push(
            '/webRoute',
            new WebViewPageArgs({
              url: Urls.forgotPasswordUrl,
              webViewType: WebViewType.forgotPassword,
            }),
          );
        },
      }}
    />
  );
}

/** The sign-up form: on success the e-mail verification page, then the start content again. */
export function LoginSignUpForm({
  viewModel,
  pager,
}: {
  readonly viewModel: LoginViewModel;
  readonly pager: LoginPager;
}) {
  const { gaPageId, createdAt } = useGAMixin('signupForm');
  const log = (event: GaEvent) => GoogleAnalyticsCaller.logSimpleClick(createdAt, event, gaPageId);

  const signUp = async (email: string, password: string, validate: () => boolean) => {
    log(GaEvent.clickCreateAccount);
    const result = await authProvider.read().signUp(email, password);
    const valid = validate();
    if (result !== true || !valid || !pager.isMounted()) return;
    const closed = AppRouter.push('/emailVerification');
    // The form is done with: back from that page the start content shows, also on the login page
    // that the navigators draw in place of the first screen's.
    LoginDraftStore.drop();
    await closed;
    pager.jumpToStart();
  };

  return (
    <LoginFormContent
      viewModel={viewModel}
      pager={pager}
      isSignUp
      onSubmit={signUp}
      link={{
        text: 'アカウントをお持ちの方はこちら',
        onPress: () => {
          log(GaEvent.clickAlreadyHasAccount);
          viewModel.setIsSignUp(false);
        },
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 40 },
  fieldGap: { height: 16 },
  buttonGap: { height: 24 },
});
