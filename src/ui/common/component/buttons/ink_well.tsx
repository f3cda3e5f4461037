import type { ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type InkWellProps = {
  readonly onPress: () => void;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Colour of the ripple; the pressed highlight elsewhere. */
  readonly rippleColor?: ColorValue;
  readonly borderRadius?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Takes no press and says so to assistive technology. */
  readonly disabled?: boolean;
  /** Says to assistive technology that the button is disabled while it still shows its ripple. */
  readonly looksDisabled?: boolean;
  /** Read after the name on the phone: why the button cannot be used, say. */
  readonly accessibilityHint?: string;
  /** In the browser, the id of the element whose text describes the button. */
  readonly describedBy?: string;
};

/** A tap area with a ripple clipped to its rounded shape. */
export function InkWell({
  onPress,
  children,
  style,
  rippleColor = 'rgba(0, 0, 0, 0.12)',
  borderRadius = 0,
  testID,
  accessibilityLabel,
  disabled,
  looksDisabled,
  accessibilityHint,
  describedBy,
}: InkWellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-describedby={describedBy}
      aria-disabled={disabled === true || looksDisabled === true ? true : undefined}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: rippleColor, foreground: true }}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor, borderRadius }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
