/*
 * Draws the centred placeholder for an empty list from what the caller hands in. The icon is a
 * finished element shown as it comes, so its size and colour are the caller's; the component adds
 * a 28-point gap, the text and a vertical margin of 48.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/** A lesson grid without lessons: a 64-point icon over a grey, centred text. */
export function VodEmptyField({
  icon,
  text,
  testID,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly testID: string;
}) {
  return (
    <View testID={testID} style={styles.empty}>
      {icon}
      <BaseSizedBox height={28} />
      <NotoSansJpText
        text={text}
        type={TextThemeType.body2}
        textColor={AppColors.textFaint}
        textAlign="center"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginVertical: 48 },
});
