/*
 * Lays out a full-screen confirmation whose texts, icon and action all come from the calling page.
 * It keeps no state and does no navigation: a press on the button runs onTap, and the caller
 * decides where that leads. The header has no back button, which leaves that button as the way on
 * that the layout offers.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

export type ProfileEditConfirmBodyProps = {
  readonly title: string;
  readonly message: string;
  readonly icon: ReactNode;
  readonly buttonLabel: string;
  readonly onTap: () => void;
  /**
   * Names the whole page and, with "-button" added, the button: "done" would give "done" and
   * "done-button".
   */
  readonly testID: string;
};

/** The layout of the pages that confirm a finished change: header, icon, message and one button. */
export function ProfileEditConfirmBody({
  title,
  message,
  icon,
  buttonLabel,
  onTap,
  testID,
}: ProfileEditConfirmBodyProps) {
  // The page pads itself by the top inset, so the header starts below the status bar or notch
  // while the white background still reaches the screen edge.
  const { top } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: top }]}>
      <SettingHeader title={title} showBackButton={false} />
      <CircularPageBackground>
        <BasePadding horizontal={SIDE_MARGIN} style={styles.column}>
          <BaseSizedBox height={64} />
          <View style={styles.icon}>{icon}</View>
          <BaseSizedBox height={32} />
          <NotoSansJpText text={message} type={TextThemeType.body1} textAlign="center" />
          <View style={styles.flexSpace} />
          <GradientButton
            testID={`${testID}-button`}
            label={buttonLabel}
            size={ButtonSizeType.large}
            onPress={onTap}
          />
          <BottomSpace />
        </BasePadding>
      </CircularPageBackground>
    </View>
  );
}

/**
 * The empty flexSpace view takes the height left over and pushes the button to the bottom. This
 * works as long as the column fills its parent, hence flex 1 on both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1 },
  icon: { alignItems: 'center' },
  flexSpace: { flex: 1 },
});
