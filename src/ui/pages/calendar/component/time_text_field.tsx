import { Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';

export type TimeTextFieldProps = {
  /** The date or time shown; the hint while it is empty. */
  readonly text: string;
  readonly hint: string;
  readonly width: number;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** A read-only filled field that shows a date or a time and opens its picker; no keyboard opens. */
export function TimeTextField({ text, hint, width, onTap, testID }: TimeTextFieldProps) {
  const isEmpty = text === '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name says what the field is for and holds what it shows.
      accessibilityLabel={isEmpty ? hint : `${hint} ${text}`}
      onPress={onTap}
      style={[styles.field, { width }]}
    >
      <View style={styles.text}>
        <TTNormsText
          text={isEmpty ? hint : text}
          type={TextThemeType.label1}
          textColor={isEmpty ? AppColors.hint : AppColors.text}
          maxLines={1}
        />
      </View>
      {Assets.icon.line.chevronDown.svg({
        width: 16,
        height: 16,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 56,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(0xff988070, 0.08),
  },
  text: { flex: 1 },
});
