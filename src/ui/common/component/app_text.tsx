import { type ComponentProps } from 'react';
// The one place that reaches the platform's text controls; lint holds every other file to the two
// below.
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

/**
 * Texts and fields are drawn at their own sizes: the system's font-size setting changes nothing
 * in the app. Every text and text field of the app is one of these.
 */
export function AppText(props: ComponentProps<typeof Text>) {
  return <Text {...props} allowFontScaling={false} />;
}

/**
 * A field shows its focus by its own look (its underline or its border): the browser draws no
 * focus rectangle of its own over it.
 */
export function AppTextInput({ style, ...props }: ComponentProps<typeof TextInput>) {
  return <TextInput {...props} style={[styles.field, style]} allowFontScaling={false} />;
}

const styles = StyleSheet.create({
  field: Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {},
});
