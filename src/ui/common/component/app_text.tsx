import { type ComponentProps } from 'react';
// The one place that reaches the platform's text controls; lint holds every other file to the two
// below.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput } from 'react-native';

/**
 * Texts and fields are drawn at their own sizes: the system's font-size setting changes nothing
 * in the app. Every text and text field of the app is one of these.
 */
export function AppText(props: ComponentProps<typeof Text>) {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(props: ComponentProps<typeof TextInput>) {
  return <TextInput {...props} allowFontScaling={false} />;
}
