/*
 * Draws a rounded comment input with room for a control at its right end. The text belongs to the
 * caller: each edit is cut to `COMMENT_MAX_LENGTH`, handed over through `onChangeText`, and shown
 * again when it returns as `value`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COMMENT_MAX_LENGTH } from '@/constants/constants/input_limits';
import { AppTextInput } from '@/ui/common/component/text/app_text_input';
import { AppColors } from '@/ui/themes/color_theme';
import { fieldRingProps } from '@/ui/themes/focus_ring';
import { fontFace, FontFamily } from '@/ui/themes/fonts';
import { CharacterUtils } from '@/utils/common/character_utils';

export type CommentTextFieldProps = {
  readonly value: string;
  /**
   * Receives text that is already within the limit. Without it no handler is attached, so edits
   * reach nobody.
   */
  readonly onChangeText?: (text: string) => void;
  /**
   * Governs the input alone; the suffix is drawn the same either way, so the caller controls the
   * send control's own state.
   */
  readonly enabled: boolean;
  readonly hint: string;
  /** The send control. */
  readonly suffix?: ReactNode;
  readonly testID?: string;
};

/** The comment input of the live comment viewer: white on black, at most 50 characters as the member sees them. */
export function CommentTextField({
  value,
  onChangeText,
  enabled,
  hint,
  suffix,
  testID,
}: CommentTextFieldProps) {
  // The limit is applied to edits, not to `value`, which is passed to the input as it stands.
  return (
    <View {...fieldRingProps} style={styles.box}>
      <AppTextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={
          onChangeText &&
          ((text) => onChangeText(CharacterUtils.limitCharacters(text, COMMENT_MAX_LENGTH)))
        }
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={AppColors.textSub}
      />
      {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 32,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  input: {
    flex: 1,
    color: AppColors.white,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
  suffix: { marginRight: 16, maxHeight: 56 },
});
