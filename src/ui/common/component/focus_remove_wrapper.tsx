import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** A tap on an empty part of the child takes the focus from the text field and closes the keyboard. */
export function FocusRemoveWrapper({ children }: { readonly children?: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
