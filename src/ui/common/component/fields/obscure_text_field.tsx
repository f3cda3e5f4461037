import { useState } from 'react';

import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import {
  UnderlineTextField,
  type UnderlineTextFieldProps,
} from '@/ui/common/component/fields/underline_text_field';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type ObscureTextFieldProps = Pick<
  UnderlineTextFieldProps,
  | 'value'
  | 'onChangeText'
  | 'hint'
  | 'accessibilityLabel'
  | 'errorText'
  | 'testID'
  | 'onSubmitEditing'
> & {
  /** The member's own password to sign in with, or a new one being chosen: the browser fills or suggests. */
  readonly autoComplete: 'current-password' | 'new-password';
};

/**
 * The password field; the eye button shows or hides the text, which starts hidden. A field named for a
 * screen reader lends its name to its eye button, so that a form of several passwords tells them apart.
 */
export function ObscureTextField(props: ObscureTextFieldProps) {
  const [isObscured, setObscured] = useState(true);
  const action = isObscured ? 'パスワードを表示' : 'パスワードを隠す';
  const icon = isObscured ? LaunchAssets.icon.line.eyeOff : LaunchAssets.icon.line.eyeOn;
  return (
    <UnderlineTextField
      {...props}
      obscureText={isObscured}
      showCounter
      suffix={
        <SizedIconButton
          accessibilityLabel={
            props.accessibilityLabel !== undefined
              ? `${props.accessibilityLabel} ${action}`
              : action
          }
          testID={isObscured ? 'obscure-eye-off' : 'obscure-eye-on'}
          size={24}
          onPress={() => setObscured((hidden) => !hidden)}
          icon={icon.svg({
            width: 24,
            height: 24,
            colorFilter: ColorTheme.assetColor(AppColors.hint),
          })}
        />
      }
    />
  );
}
