import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View, type ViewStyle } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppText } from '@/ui/common/component/text/app_text';
import { AppTextInput } from '@/ui/common/component/text/app_text_input';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { appTheme } from '@/ui/themes/app_theme';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';
import { fieldRingProps } from '@/ui/themes/focus_ring';
import { fontFace, FontFamily } from '@/ui/themes/fonts';

/** The space the text keeps from a unit beside it. */
const UNIT_GAP = 8;

export type RoundedTextFieldProps = {
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly hint?: string;
  /** The field's name for a screen reader when a label above it names it; the hint otherwise. */
  readonly accessibilityLabel?: string;
  /** Shown at the right end; a blank unit shows nothing. */
  readonly unit?: string;
  readonly contentPadding?: ViewStyle['padding'];
  readonly keyboardType?: KeyboardTypeOptions;
  /** The caller's validation message, shown under the field. */
  readonly errorText?: string;
  readonly testID?: string;
};

const FONT_SIZE = 16;

/**
 * The text size at which `hint` fits the field while it is empty: the field's own size, or smaller
 * when the hint is wider than the room the field leaves it (the unit takes part of a narrow field),
 * so that the whole hint shows instead of being cut off.
 */
function fittedHintSize(hintWidth: number, room: number): number {
  if (hintWidth <= 0 || room <= 0 || hintWidth <= room) return FONT_SIZE;
  return Math.floor((FONT_SIZE * room * 10) / hintWidth) / 10;
}

/** The filled field of the health, goal and height forms. */
export function RoundedTextField(props: RoundedTextFieldProps) {
  const { readOnly = false, unit, hint } = props;
  const [isFocused, setFocused] = useState(false);
  const [inputWidth, setInputWidth] = useState(0);
  const [hintWidth, setHintWidth] = useState(0);
  const hasUnit = unit !== undefined && unit.trim() !== '';
  const padding = typeof props.contentPadding === 'number' ? props.contentPadding : 0;
  // Beside a unit, which keeps its own space from the text, the text needs little room on its right.
  const paddingRight = hasUnit ? Math.min(padding, UNIT_GAP) : padding;
  const hintSize =
    props.value === '' && hint
      ? fittedHintSize(hintWidth, inputWidth - padding - paddingRight)
      : null;
  const field = (
    <View
      {...fieldRingProps}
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
        style={[
          styles.input,
          { padding: props.contentPadding },
          hasUnit ? { paddingRight } : null,
          hintSize !== null ? { fontSize: hintSize } : null,
        ]}
        onLayout={(event) => setInputWidth(event.nativeEvent.layout.width)}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={!readOnly}
        placeholder={hint}
        accessibilityLabel={props.accessibilityLabel ?? hint}
        placeholderTextColor={readOnly ? '#BBBBBB' : AppColors.hint}
        keyboardType={props.keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {hasUnit ? (
        <View style={styles.unit}>
          <TTNormsText text={unit} type={TextThemeType.label2} textColor={AppColors.primary} />
        </View>
      ) : null}
      {hint ? (
        // The hint at the field's size, unseen, for its width.
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <AppText
            style={styles.measuredHint}
            onLayout={(event) => setHintWidth(event.nativeEvent.layout.width)}
          >
            {hint}
          </AppText>
        </View>
      ) : null}
    </View>
  );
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
    fontSize: FONT_SIZE,
    // Fixed, so that a field keeps its height while its hint is drawn smaller.
    lineHeight: 23,
    color: AppColors.text,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
  unit: { marginRight: 16, maxHeight: 56, justifyContent: 'center' },
  // No room of its own: the hint inside keeps its whole width, clipped away.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  measuredHint: {
    flexShrink: 0,
    fontSize: FONT_SIZE,
    fontFamily: fontFace(FontFamily.notoSansJp),
  },
  error: { marginTop: 4, paddingHorizontal: 4 },
});
