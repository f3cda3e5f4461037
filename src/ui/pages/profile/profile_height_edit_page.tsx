import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { type PlainRoutePath } from '@/routes/route_table';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { FormKey, useFormField } from '@/ui/common/component/fields/form_key';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { formValidation } from '@/ui/common/flow/form_validation';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { DetachedTask } from '@/utils/common/detached_task';
import { NumberUtils } from '@/utils/common/number_utils';

import { ProfileSettingFormLayout, useSubmitThenGo } from './component/profile_setting_form_layout';

/** The message under the height field: text that is no positive number cannot be registered. */
const heightError = (text: string) => NumberUtils.numberFieldError(text, { positive: true });

/** "登録する" is offered for a typed height, a positive number other than the stored one. */
export function isHeightChanged(text: string, profile: UserProfile | null): boolean {
  if (text.trim() === '' || heightError(text) !== null) return false;
  return NumberUtils.tryParseNumber(text) !== (profile?.height ?? null);
}

/** Where the completion page of a height saved at `fullPath` lives: under the tab it was opened from. */
export const heightConfirmLocation = (fullPath: string): PlainRoutePath =>
  fullPath.includes('/data') ? '/data/heightEditConfirm' : '/profile/heightEditConfirm';

/** The member's height, reached from the profile page and from the data tab. */
export function ProfileHeightEditPage({ fullPath }: { readonly fullPath: string }) {
  useGAMixin(GaPageId.profileHeightEdit);
  const auth = useViewModel(authProvider);
  const [text, setText] = useState(() => {
    const profile = auth.state.user.profile;
    return profile === null ? '' : NumberUtils.realText(profile.height);
  });
  const [isActive, setActive] = useState(false);
  const [formKey] = useState(() => new FormKey());
  const validator = useCallback(() => formValidation(ValidationParamType.height), []);
  const errorText = useFormField(formKey, validator, text);
  const submit = useSubmitThenGo(formKey);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => setActive(isHeightChanged(text, auth.state.user.profile)), 0);
    return () => clearTimeout(timer);
    // Once, when the form starts; every later change sets the flag itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const register = () => {
    const height = NumberUtils.tryParseNumber(text);
    if (height === null) return;
    const request = UpdateUserRequest.create({
      genderType: GenderType.unknown,
      height,
      osType: 'android',
    });
    DetachedTask.run(submit(() => auth.updateMe(request), heightConfirmLocation(fullPath)));
  };

  return (
    <ProfileSettingFormLayout
      title="身長設定"
      testID="profile-height-edit-page"
      button={
        <GradientButton
          testID="profile-height-edit-submit"
          // Asks for a height only when there is none; an unchanged one is simply not saved again.
          label={text.trim() === '' ? '身長を入力してください' : '登録する'}
          isDisabled={!isActive}
          size={ButtonSizeType.large}
          onPress={register}
        />
      }
    >
      <View style={{ width: (width - 64) / 2 }}>
        <LabeledTextField
          testID="profile-height-edit-field"
          label="身長"
          hint="身長"
          unit="cm"
          keyboardType="decimal-pad"
          isRequired
          value={text}
          errorText={heightError(text) ?? errorText}
          onChangeText={(next) => {
            setText(next);
            setActive(isHeightChanged(next, auth.state.user.profile));
          }}
        />
      </View>
    </ProfileSettingFormLayout>
  );
}
