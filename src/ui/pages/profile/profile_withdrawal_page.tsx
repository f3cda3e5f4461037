/*
 * Splits the start of a withdrawal by the member's `isPayUser` flag. With the flag set, the page
 * offers no way on to the deletion, just a button that opens the contact form in the web view
 * route. Without it, the notes are shown and a checkbox unlocks the button to the password page.
 * Nothing is deleted here, and the agreement is not passed on: it stays in this page's component
 * state and only governs the button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { CheckIcon } from '@/ui/common/component/buttons/check_icon';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { DotListText } from '@/ui/common/component/text/dot_list_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { ProfileSettingFormLayout } from './component/profile_setting_form_layout';

/** A member with a current paid plan withdraws through the contact form only. */
function ProfileWithdrawalPremiumDisplay() {
  // The button has no disabled state, unlike the one in the free display: there is nothing to
  // agree to first, and the press leads to a web page rather than a further withdrawal step.
  return (
    <ProfileSettingFormLayout
      title="退会手続き"
      testID="profile-withdrawal-premium"
      button={
        <GradientButton
          testID="profile-withdrawal-contact"
          label="お問い合わせ"
          size={ButtonSizeType.large}
          onPress={() =>
            void AppRouter.push(
              '/webRoute',
              new WebViewPageArgs({ url: Urls.contactsUrl, webViewType: WebViewType.contact }),
            )
          }
        />
      }
    >
      <NotoSansJpText
        text="ご契約中の有料プランの解約や退会手続きをご希望の方は、下記のお問い合わせフォームからご連絡ください。"
        type={TextThemeType.body2}
      />
    </ProfileSettingFormLayout>
  );
}

/**
 * Each text also serves as the React key of its list entry, so no two notes may be identical.
 */
const NOTES = [
  '退会手続き後は、一切アカウントにアクセスすることができなくなります。',
  'アカウントに記録されているすべてのデータが削除され、元に戻すことができなくなります。（端末のヘルスケアデータは削除されません）',
] as const;

/** The notes of a withdrawal, which the member agrees to before re-entering the password. */
function ProfileWithdrawalFreeDisplay() {
  // Kept while the notes are shown, also while the password page lies above them.
  const [isAgreed, setAgreed] = useState(false);
  // One flag drives the check icon, the state announced to screen readers, and the continue
  // button's label and enablement, so they cannot disagree. The toggle uses the updater form: two
  // presses before a render still cancel out and leave the button locked.
  return (
    <ProfileSettingFormLayout
      title="退会手続き"
      testID="profile-withdrawal-free"
      button={
        <>
          <Pressable
            testID="profile-withdrawal-agree"
            accessibilityRole="checkbox"
            aria-checked={isAgreed}
            style={styles.agreement}
            onPress={() => setAgreed((agreed) => !agreed)}
          >
            <CheckIcon isActive={isAgreed} size={24} />
            <View style={styles.agreementText}>
              <NotoSansJpText
                text="上記の内容を全て理解し、アカウントの削除に同意します。"
                type={TextThemeType.label3}
              />
            </View>
          </Pressable>
          <BaseSizedBox height={24} />
          <GradientButton
            testID="profile-withdrawal-continue"
            label={isAgreed ? '続ける' : '注意事項への同意が必要です'}
            isDisabled={!isAgreed}
            size={ButtonSizeType.large}
            onPress={() => void AppRouter.push('/profile/withdrawal/withdrawalAuth')}
          />
        </>
      }
    >
      <NotoSansJpText
        text="退会手続きの前に、以下の内容をご確認ください。"
        type={TextThemeType.body2}
      />
      <View style={styles.divider} />
      <NotoSansJpText text="退会手続きに関する注意事項" type={TextThemeType.header5} />
      <BaseSizedBox height={12} />
      <View style={styles.notes}>
        {NOTES.map((note) => (
          <DotListText key={note} text={note} />
        ))}
      </View>
    </ProfileSettingFormLayout>
  );
}

/** The start of a withdrawal: the contact form for a paid plan, else the notes to agree to. */
export function ProfileWithdrawalPage() {
  // Tracked before the split, so both displays count as the same page in analytics.
  useGAMixin(GaPageId.profileWithdrawal);
  const auth = useViewModel(authProvider);
  // Selected from the live auth state, so a change of the flag while the page is open swaps the
  // display. The swap unmounts the notes, and an agreement already given is lost with them.
  const isPayUser = useViewModelState(auth, (state) => state.user.isPayUser);
  return isPayUser ? <ProfileWithdrawalPremiumDisplay /> : <ProfileWithdrawalFreeDisplay />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 24 },
  notes: { gap: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  agreementText: { flex: 1 },
});
