import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, StyleSheet } from 'react-native';

/**
 * Whether a press landed on a text field. On the phone a field takes its own touches; the browser
 * also hands a tap on a field to the wrapper around it, as a click after the field took the focus.
 */
function isPressOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = event?.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/**
 * A tap on an empty part of the child takes the focus from the text field and closes the keyboard;
 * a tap on a text field leaves the focus in it.
 */
export function FocusRemoveWrapper({ children }: { readonly children?: ReactNode }) {
  return (
    // Never a tab stop nor read: the page's own controls are.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={(event) => {
        if (!isPressOnTextField(event)) Keyboard.dismiss();
      }}
      style={styles.fill}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
