import { type ComponentProps } from 'react';
// The field's half of the platform's text controls, apart from `AppText`: every screen draws texts,
// but only the screens that show a field need the platform's field module, so it is not evaluated
// on the way to a first screen without one.
// eslint-disable-next-line no-restricted-imports
import { Platform, StyleSheet, TextInput } from 'react-native';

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
