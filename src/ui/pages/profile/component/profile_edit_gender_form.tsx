/*
 * Shows the gender choice of the profile form; the selected value comes from the edit view model
 * and a new choice goes straight back to it.
 */
import { View } from 'react-native';

import { GenderRadioGroup } from '@/ui/common/component/buttons/gender_radio_group';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useViewModelState } from '@/ui/common/view_model/view_model';

import { type ProfileEditViewModel } from '../profile_edit_view_model';
import { ProfileFormLabel } from './profile_form_label';

/** The physical gender. */
export function ProfileEditGenderForm({ viewModel }: { readonly viewModel: ProfileEditViewModel }) {
  // The radio group is controlled by this value, so a choice appears as selected once
  // setGenderType has changed the state.
  const genderType = useViewModelState(viewModel, (state) => state.genderType);
  return (
    <View>
      <ProfileFormLabel text="身体的性別" note="*適切な目標数値などを自動設定することができます" />
      <BaseSizedBox height={12} />
      <GenderRadioGroup
        value={genderType}
        onChange={(gender) => viewModel.setGenderType(gender)}
        testIDPrefix="profile-edit-gender"
      />
    </View>
  );
}
