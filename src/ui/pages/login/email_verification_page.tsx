import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { CircularPageBackground } from '@/ui/common/component/circular_page_background';
import { DotListText } from '@/ui/common/component/dot_list_text';
import { GradientButton } from '@/ui/common/component/gradient_button';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { SettingHeader } from '@/ui/common/component/setting_header';
import { AppColors } from '@/ui/themes/color_theme';

const HINTS = [
  '迷惑メールに振り分けられていたり、フィルターや転送の設定によって受信ボックス以外の場所に保管されていないか、ご確認ください。',
  'メールの配信に時間がかかる場合がございます。数分程度待った上で、メールが届いているか再度ご確認ください。',
  '登録のメールアドレスが正しいか再確認をお願い致します。正しくない場合はメールアドレスを再設定してください。',
] as const;

/** Tells a new member that the confirmation mail was sent, and what to do when it does not arrive. */
export function EmailVerificationPage() {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="email-verification-page" style={[styles.page, { paddingTop: top }]}>
      <SettingHeader title="確認メールを送信しました" showBackButton={false} />
      <CircularPageBackground>
        <View style={styles.column}>
          <View style={styles.flexSpace} />
          <View style={styles.image}>
            {Assets.icon.large.mailCheck.image({ width: 96, height: 96 })}
          </View>
          <View style={styles.flexSpace} />
          <NotoSansJpText
            text="ご入力いただいたメールアドレスに確認メールを送信しました。メール内のURLをタップすると認証が完了します。"
            type={TextThemeType.body2}
          />
          <View style={styles.divider} />
          <NotoSansJpText text="メールが届かない場合" type={TextThemeType.header5} />
          <View style={styles.hints}>
            {HINTS.map((hint) => (
              <DotListText key={hint} text={hint} />
            ))}
          </View>
          <View style={styles.flexSpace} />
          <GradientButton
            testID="email-verification-back"
            label="戻る"
            size={ButtonSizeType.large}
            onPress={() => AppRouter.pop()}
          />
        </View>
      </CircularPageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, paddingHorizontal: 24, paddingBottom: 32 },
  flexSpace: { flex: 1 },
  image: { width: 96, height: 96, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 24 },
  hints: { marginTop: 12, gap: 8 },
});
