/*
 * Stacks a label, a `RoundedTextField` and an optional note, passing the remaining props straight
 * through to the field.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import {
  RoundedTextField,
  type RoundedTextFieldProps,
} from '@/ui/common/component/fields/rounded_text_field';
import { AppText } from '@/ui/common/component/text/app_text';
import { NotoSansJpText, notoSansJpTextStyle } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * `contentPadding` is taken out because the component sets it to 16 itself.
 */
export type LabeledTextFieldProps = Omit<RoundedTextFieldProps, 'contentPadding'> & {
  readonly label: string;
  /**
   * Undefined leaves the note's row out; an empty string still renders it.
   */
  readonly note?: string;
  /**
   * Adds the mark beside the label and nothing more; checking for a value is left to the caller.
   */
  readonly isRequired?: boolean;
};

/** A rounded field with its label above and an optional note below on the right, shown whole on as many lines as it needs. */
export function LabeledTextField({
  label,
  note,
  isRequired = false,
  ...field
}: LabeledTextFieldProps) {
  // The label also names the field for a screen reader. It is set after the spread, so it replaces
  // an `accessibilityLabel` from the caller, and it does not include the required mark.
  return (
    <View style={styles.column}>
      <AppText
        style={notoSansJpTextStyle({
          text: label,
          type: TextThemeType.label3,
          textColor: AppColors.text,
        })}
      >
        {label}
        {isRequired ? <AppText style={{ color: AppColors.error }}> *必須</AppText> : null}
      </AppText>
      <View style={styles.gap} />
      <RoundedTextField {...field} accessibilityLabel={label} contentPadding={16} />
      {note !== undefined ? (
        <View style={styles.note}>
          <NotoSansJpText
            text={note}
            type={TextThemeType.label3}
            textColor={AppColors.primary}
            textAlign="right"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 4 },
  note: { alignItems: 'flex-end' },
});
