import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextInputProps,
  View,
} from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppText } from '@/ui/common/component/text/app_text';
import { AppTextInput } from '@/ui/common/component/text/app_text_input';
import { ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { appTheme } from '@/ui/themes/app_theme';
import { AppColors } from '@/ui/themes/color_theme';
import { fontFace, FontFamily } from '@/ui/themes/fonts';
import { CharacterUtils } from '@/utils/common/character_utils';

export type UnderlineTextFieldProps = {
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  /** The field's name for a screen reader when a label beside it names it; the hint otherwise. */
  readonly accessibilityLabel?: string;
  readonly obscureText?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly keyboardType?: KeyboardTypeOptions;
  /** Most characters accepted, counted as the member sees them (an emoji is one); further input is cut off. */
  readonly maxLength?: number;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  /** Whether the "count/maximum" counter may show (only with `maxLength`). */
  readonly showCounter?: boolean;
  readonly onSubmitEditing?: () => void;
  /** The caller's validation message, shown under the field. */
  readonly errorText?: string;
  readonly testID?: string;
};

const counterStyle = ttNormsTextStyle({ text: '', type: TextThemeType.label2 });

/**
 * The typed text within the limit. The platform's own limit counts UTF-16 units, so an emoji would take two of
 * the allowance and could be cut in half; the field keeps the limit itself.
 */
const limited = (text: string, maxLength: number | undefined) =>
  maxLength === undefined ? text : CharacterUtils.limitCharacters(text, maxLength);

/** The single-line field of the login and profile forms, underlined in the brand colour. */
export function UnderlineTextField(props: UnderlineTextFieldProps) {
  const { value, maxLength, showCounter = false, errorText } = props;
  const [isFocused, setFocused] = useState(false);
  const underline = errorText ? appTheme.input.errorColor : appTheme.input.underlineColor;
  return (
    <View>
      <View
        style={[styles.row, { borderBottomColor: underline, borderBottomWidth: isFocused ? 2 : 1 }]}
      >
        {props.prefixIcon !== undefined ? (
          <View style={styles.prefix}>{props.prefixIcon}</View>
        ) : null}
        <AppTextInput
          testID={props.testID}
          style={styles.input}
          value={value}
          onChangeText={
            props.onChangeText && ((text) => props.onChangeText?.(limited(text, maxLength)))
          }
          placeholder={props.hint}
          accessibilityLabel={props.accessibilityLabel ?? props.hint}
          placeholderTextColor={AppColors.hint}
          secureTextEntry={props.obscureText ?? false}
          autoComplete={props.autoComplete}
          keyboardType={props.keyboardType ?? 'default'}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {props.suffix !== undefined ? <View style={styles.suffix}>{props.suffix}</View> : null}
      </View>
      <View style={styles.below}>
        {errorText ? (
          <AppText
            testID={props.testID ? `${props.testID}-error` : undefined}
            style={styles.error}
            numberOfLines={appTheme.input.errorMaxLines}
            aria-live="polite"
            accessibilityLiveRegion="polite"
          >
            {errorText}
          </AppText>
        ) : (
          <View />
        )}
        {showCounter && maxLength !== undefined ? (
          <AppText
            testID={props.testID ? `${props.testID}-counter` : undefined}
            style={counterStyle}
          >
            <AppText style={{ color: AppColors.hint }}>
              {CharacterUtils.characterCount(value)}
            </AppText>
            <AppText style={{ color: AppColors.primary }}>{`/${maxLength}`}</AppText>
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  prefix: { minWidth: 28, maxHeight: 20, justifyContent: 'center' },
  suffix: { minWidth: 20, maxHeight: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontSize: 16,
    color: AppColors.text,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  error: {
    flex: 1,
    color: AppColors.error,
    fontSize: 12,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
});
