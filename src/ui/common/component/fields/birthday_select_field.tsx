/*
 * Shows a chosen birthday, or a placeholder while there is none, in a pressable row laid out like
 * a form field. It keeps no state and takes no typing: a press goes to the caller, and a newly
 * picked date shows once it comes back as the `birthday` prop.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime } from '@/utils/common/date_time';

export type BirthdaySelectFieldProps = {
  /**
   * Null means that no date is chosen; the text and its colour each test for it, so the two
   * conditions must stay alike or a real date would appear in the hint colour.
   */
  readonly birthday: DateTime | null;
  /** Opens the date wheel. */
  readonly onPress: () => void;
  readonly testID: string;
  readonly textTestID: string;
};

/** An underlined row with the birthday as "yyyy/M/d", or the light placeholder "生年月日", and a chevron. */
export function BirthdaySelectField({
  birthday,
  onPress,
  testID,
  textTestID,
}: BirthdaySelectFieldProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <NotoSansJpText
        testID={textTestID}
        text={birthday !== null ? DateFormatter.slashFormattedDate(birthday) : '生年月日'}
        type={TextThemeType.header4}
        textColor={birthday !== null ? AppColors.primary : AppColors.hint}
      />
      {Assets.icon.line.chevronDown.svg({
        width: 24,
        height: 24,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.hint,
  },
});
