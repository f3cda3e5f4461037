/*
 * Draws a text on a rounded pill, in the two colours the caller passes.
 */
import { View, type ColorValue } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';

import { NotoSansJpText } from './noto_sans_jp_text';

export type NotificationCategoryTagProps = {
  readonly text: string;
  readonly textColor: ColorValue;
  readonly backgroundColor: ColorValue;
};

/** The category label of a notification. */
export function NotificationCategoryTag({
  text,
  textColor,
  backgroundColor,
}: NotificationCategoryTagProps) {
  // `alignSelf: 'flex-start'` keeps the pill as wide as its text plus 10 on either side; a column
  // parent would otherwise stretch it to full width.
  return (
    <View
      style={{
        backgroundColor,
        borderRadius: 16,
        paddingHorizontal: 10,
        paddingVertical: 6,
        alignSelf: 'flex-start',
      }}
    >
      <NotoSansJpText text={text} type={TextThemeType.label3} textColor={textColor} />
    </View>
  );
}
