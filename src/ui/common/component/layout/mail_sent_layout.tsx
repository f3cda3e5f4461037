/*
 * Lays out a full page that confirms a mail was sent: a header without a back button, then a white
 * panel with an icon, the caller's message, fixed hints for a missing mail and one button. The
 * caller supplies the texts that differ, the button's action and, if wanted, how the free height
 * is shared. Nothing is sent or checked here.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { DotListText } from '@/ui/common/component/text/dot_list_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * Each hint also serves as its own React key in the list, so no two may be the same text.
 */
const HINTS = [
  '迷惑メールに振り分けられていたり、フィルターや転送の設定によって受信ボックス以外の場所に保管されていないか、ご確認ください。',
  'メールの配信に時間がかかる場合がございます。数分程度待った上で、メールが届いているか再度ご確認ください。',
  '登録のメールアドレスが正しいか再確認をお願い致します。正しくない場合はメールアドレスを再設定してください。',
] as const;

/** How the free height is shared above the icon, below it and above the button. */
type MailSentSpaces = {
  /**
   * These are flex weights, not points: with 300 points free, 1, 1, 1 gives 100 each, while 2, 1,
   * 1 gives 150, 75 and 75.
   */
  readonly top: number;
  readonly middle: number;
  readonly bottom: number;
};

const evenSpaces: MailSentSpaces = { top: 1, middle: 1, bottom: 1 };

export type MailSentLayoutProps = {
  readonly testID: string;
  /** What the link in the mail completes. */
  readonly message: string;
  readonly buttonLabel: string;
  readonly buttonTestID: string;
  /**
   * The only action the page offers, as the header hides its back button.
   */
  readonly onPress: () => void;
  /**
   * Replaces the even split as a whole and is not merged with it, so all three weights must be
   * given.
   */
  readonly spaces?: MailSentSpaces;
};

/** A page telling the member that a confirmation mail was sent, and what to do when it does not arrive. */
export function MailSentLayout({
  testID,
  message,
  buttonLabel,
  buttonTestID,
  onPress,
  spaces = evenSpaces,
}: MailSentLayoutProps) {
  // Applied as padding inside the page, so the header starts below the status bar while the white
  // background still reaches the top edge.
  const { top } = useSafeAreaInsets();
  // The panel asks for the full screen height but may shrink, so it settles for the room under the
  // header. The column fills it, and the three spacers share what the texts, icon and button
  // leave. Nothing scrolls here: longer texts eat into the spacers first.
  return (
    <View testID={testID} style={[styles.page, { paddingTop: top }]}>
      <SettingHeader title="確認メールを送信しました" showBackButton={false} />
      <CircularPageBackground>
        <BasePadding horizontal={SIDE_MARGIN} style={styles.column}>
          <View style={{ flex: spaces.top }} />
          <View style={styles.image}>
            {Assets.icon.large.mailCheck.image({ width: 96, height: 96 })}
          </View>
          <View style={{ flex: spaces.middle }} />
          <NotoSansJpText text={message} type={TextThemeType.body2} />
          <View style={styles.divider} />
          <NotoSansJpText text="メールが届かない場合" type={TextThemeType.header5} />
          <View style={styles.hints}>
            {HINTS.map((hint) => (
              <DotListText key={hint} text={hint} />
            ))}
          </View>
          <View style={{ flex: spaces.bottom }} />
          <GradientButton
            testID={buttonTestID}
            label={buttonLabel}
            size={ButtonSizeType.large}
            onPress={onPress}
          />
        </BasePadding>
      </CircularPageBackground>
    </View>
  );
}

/**
 * The column stretches its children to full width, so the image box has a fixed size and centres
 * itself. The divider takes 49 points in all: 1 for the line and 24 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, paddingBottom: 32 },
  image: { width: 96, height: 96, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 24 },
  hints: { marginTop: 12, gap: 8 },
});
