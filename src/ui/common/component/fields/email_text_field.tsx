/*
 * Narrows `UnderlineTextField` to the props an e-mail entry needs.
 */
import {
  UnderlineTextField,
  type UnderlineTextFieldProps,
} from '@/ui/common/component/fields/underline_text_field';

export type EmailTextFieldProps = Pick<
  UnderlineTextFieldProps,
  | 'value'
  | 'onChangeText'
  | 'hint'
  | 'accessibilityLabel'
  | 'errorText'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'testID'
>;

/** The e-mail field: e-mail keyboard and autofill, no length limit. */
export function EmailTextField(props: EmailTextFieldProps) {
  // The fixed props follow the spread, so they win over the same names arriving in `props`.
  return (
    <UnderlineTextField {...props} keyboardType="email-address" autoComplete="email" showCounter />
  );
}
