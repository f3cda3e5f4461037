/*
 * Draws a text field in a rounded box, with an optional unit at its right end and an optional
 * message below. The text and its validation belong to the caller: an edit goes out through
 * `onChangeText`, and shows once it comes back as `value`. The only state kept here is whether the
 * input has the focus, and it affects nothing but the border colour.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { appTheme } from '@/ui/themes/app_theme';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';
import { FontFamily, fontFace } from '@/ui/themes/fonts';

import { AppTextInput } from './app_text';
import { NotoSansJpText } from './noto_sans_jp_text';
import { TTNormsText } from './tt_norms_text';

export type RoundedTextFieldProps = {
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /**
   * Stops editing and turns the box and its hint grey; a field is editable unless this is set.
   */
  readonly readOnly?: boolean;
  readonly hint?: string;
  /** Shown at the right end; a blank unit shows nothing. */
  readonly unit?: string;
  readonly contentPadding?: ViewStyle['padding'];
  readonly keyboardType?: KeyboardTypeOptions;
  /** The caller's validation message, shown under the field. */
  readonly errorText?: string;
  /**
   * Goes on the input itself; the message below gets it with a suffix, so `height` gives
   * `height-error`.
   */
  readonly testID?: string;
};

/** The filled field of the health, goal and height forms. */
export function RoundedTextField(props: RoundedTextFieldProps) {
  const { readOnly = false, unit } = props;
  const [isFocused, setFocused] = useState(false);
  // The border is 1 wide in both states and only turns transparent without the focus, so the box
  // keeps its size as the focus comes and goes.
  const field = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: readOnly ? '#FAFAFA' : withOpacity(0xff988070, 0.08),
          borderColor: isFocused ? AppColors.primary : 'transparent',
        },
      ]}
    >
      <AppTextInput
        testID={props.testID}
        style={[styles.input, { padding: props.contentPadding }]}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={!readOnly}
        placeholder={props.hint}
        placeholderTextColor={readOnly ? '#BBBBBB' : AppColors.hint}
        keyboardType={props.keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {unit !== undefined && unit.trim() !== '' ? (
        <View style={styles.unit}>
          <TTNormsText text={unit} type={TextThemeType.label2} textColor={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
  // An empty message counts as none, so a caller may pass '' for a valid value and no space is
  // taken under the field.
  if (!props.errorText) return field;
  return (
    <View>
      {field}
      <View style={styles.error}>
        <NotoSansJpText
          testID={props.testID ? `${props.testID}-error` : undefined}
          text={props.errorText}
          type={TextThemeType.label4}
          textColor={AppColors.error}
          maxLines={appTheme.input.errorMaxLines}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    // A browser field keeps its own width unless allowed to shrink, which pushes the unit out.
    minWidth: 0,
    fontSize: 16,
    color: AppColors.text,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
  unit: { marginRight: 16, maxHeight: 56, justifyContent: 'center' },
  error: { marginTop: 4, paddingHorizontal: 4 },
});
