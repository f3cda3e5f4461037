import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { NICKNAME_MAX_LENGTH } from '@/constants/constants/input_limits';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { type FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { formValidation } from '@/ui/common/flow/form_validation';
import { VisibleText } from '@/utils/common/visible_text';

import { type ProfileEditViewModel } from '../profile_edit_view_model';
import { ProfileFormLabel } from './profile_form_label';

/**
 * The nickname as typed. A nickname the others could not read says why at once; the backend's
 * message shows once the page validates the form.
 */
export function ProfileEditNicknameForm({
  viewModel,
  formKey,
}: {
  readonly viewModel: ProfileEditViewModel;
  readonly formKey: FormKey;
}) {
  // The field starts from the nickname the page opened with; later profile changes do not reach it.
  const [text, setText] = useState(() => viewModel.state.nickname);
  const validator = useCallback(() => formValidation(ValidationParamType.nickname), []);
  const errorText = useFormField(formKey, validator, text);

  return (
    <View>
      <ProfileFormLabel text="ニックネーム" />
      <BaseSizedBox height={12} />
      <UnderlineTextField
        testID="profile-edit-nickname"
        value={text}
        hint="ニックネーム"
        maxLength={NICKNAME_MAX_LENGTH}
        showCounter
        errorText={
          (text === '' ? null : VisibleText.problem(text, VisibleText.nickname)) ?? errorText
        }
        onChangeText={(next) => {
          setText(next);
          viewModel.setNickname(next);
        }}
      />
    </View>
  );
}
