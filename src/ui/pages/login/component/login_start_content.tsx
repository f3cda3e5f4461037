/*
 * Draws the first step of the login page, where a visitor picks sign-up or sign-in or opens the
 * terms or the privacy policy. The two buttons record the choice in the view model and then ask
 * the parent to move to the form, while the links push a web page route. Every tap is logged
 * first, with the page id and creation time from the analytics hook.
 */
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { AppColors } from '@/ui/themes/color_theme';

import { type LoginViewModel } from '../login_view_model';

/**
 * Kept outside the component so both links get the same object on every render.
 */
const center = { vertical: 'center', horizontal: 'center' } as const;

/** Page 1 of the login page: start as a new member or sign in, and the terms and privacy links. */
export function LoginStartContent({
  viewModel,
  showForm,
}: {
  /**
   * Only written to here, through setIsSignUp; this component does not subscribe to it, so a
   * change of state does not redraw it by itself.
   */
  readonly viewModel: LoginViewModel;
  /** Moves the page view to the form page. */
  readonly showForm: () => void;
}) {
  const { gaPageId, createdAt } = useGAMixin('loginStart');
  // Binds the page id and creation time, so each handler names just its event.
  const log = (event: GaEvent) => GoogleAnalyticsCaller.logSimpleClick(createdAt, event, gaPageId);

  const openWebPage = (url: string, webViewType: WebViewType) => {
    // The push returns a promise that is dropped on purpose with void, as nothing here has to
    // happen once the web page closes.
    void AppRouter.push('/webRoute', new WebViewPageArgs({ url, webViewType }));
  };

  return (
    <BasePadding horizontal={SIDE_MARGIN} style={styles.content} testID="login-start-content">
      <GradientButton
        testID="login-start-signup"
        label="新しくはじめる"
        size={ButtonSizeType.large}
        onPress={() => {
          // Logged before the view model changes and the page moves, so the tap is recorded ahead
          // of its effects.
          log(GaEvent.clickSignup);
          // Set before showForm, so the choice is already in place when the page starts to move.
          viewModel.setIsSignUp(true);
          showForm();
        }}
      />
      <View style={styles.gap} />
      <OutlinedLayoutButton
        testID="login-start-login"
        label="ログイン"
        size={ButtonSizeType.large}
        color={AppColors.primary}
        onPress={() => {
          // The sign-in form logs this same event on submit, so the event name alone does not tell
          // the two taps apart.
          log(GaEvent.clickLogin);
          // The flag has to be cleared explicitly: after a tap on the sign-up button and a return
          // to this page it can still be true.
          viewModel.setIsSignUp(false);
          showForm();
        }}
      />
      <View style={styles.links}>
        <TouchableText
          testID="login-start-terms"
          height={36}
          alignment={center}
          text={<NotoSansJpText text="利用規約" type={TextThemeType.label2} />}
          onPress={() => {
            log(GaEvent.clickTerm);
            // The type travels with the address in the route's arguments, so the two must be
            // changed together.
            openWebPage(Urls.termsOfServiceUrl, WebViewType.termOfService);
          }}
        />
        <TouchableText
          testID="login-start-privacy"
          height={36}
          alignment={center}
          text={<NotoSansJpText text="プライバシーポリシー" type={TextThemeType.label2} />}
          onPress={() => {
            log(GaEvent.clickPrivacy);
            openWebPage(Urls.privacyPolicyUrl, WebViewType.privacy);
          }}
        />
      </View>
    </BasePadding>
  );
}

/**
 * The content fills the height it is given and starts 32 below its top edge; the links sit side by
 * side, centred as a pair under the buttons.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 32 },
  gap: { height: 16 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 16 },
});
