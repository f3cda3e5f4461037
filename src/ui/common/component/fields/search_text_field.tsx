import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';

const body1 = AppTextTheme.notoSansStyle(TextThemeType.body1)!;
/** The body1 style at a tighter line height. */
const hintStyle = { ...body1, lineHeight: (body1.fontSize ?? 15) * 1.3 };

export type SearchTextFieldProps = {
  readonly hint: string;
  readonly hasKeyword: boolean;
  /** What a screen reader reads: the hint and what the button does; the hint alone when none. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** A read-only field that opens the search; it never takes input. */
export function SearchTextField({
  hint,
  hasKeyword,
  accessibilityLabel,
  onPress,
  testID,
}: SearchTextFieldProps) {
  const color = hasKeyword ? AppColors.primary : withOpacity(0xff96806b, 0.5);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.box}
    >
      {Assets.icon.line.search.svg({
        width: 20,
        height: 20,
        colorFilter: ColorTheme.assetColor(color),
      })}
      <NotoSansJpText
        text={hint}
        type={TextThemeType.custom}
        customStyle={hintStyle}
        textColor={color}
        maxLines={1}
        overflow="ellipsis"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.searchBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
});
