/*
 * Lets the member choose a birthday and keeps the choice in the page's edit view model. A press on
 * the field opens a date wheel in a bottom sheet; the decided date goes to setBirthday, and the
 * field redraws from the changed state. The component holds no copy of the date itself.
 */
import { View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { DatePickerModal } from '@/ui/common/component/dialogs/date_picker_modal';
import { WheelPickerMode } from '@/ui/common/component/dialogs/wheel_date_picker';
import { BirthdaySelectField } from '@/ui/common/component/fields/birthday_select_field';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { DateTime } from '@/utils/common/date_time';

import { type ProfileEditViewModel } from '../profile_edit_view_model';
import { ProfileFormLabel } from './profile_form_label';

/** The birthday, chosen on a date wheel in a bottom sheet. */
export function ProfileEditBirthdayForm({
  viewModel,
}: {
  readonly viewModel: ProfileEditViewModel;
}) {
  const birthday = useViewModelState(viewModel, (state) => state.birthday);
  // Built anew for each press, so the wheel starts from the birthday currently in the state and
  // its latest date is the moment of the press, not of the first render. Closing the sheet without
  // deciding leaves setBirthday uncalled.
  const showBirthDatePickerModal = () =>
    void ModalUtils.showBottomSheet(
      <DatePickerModal
        mode={WheelPickerMode.date}
        name="生年月日"
        initialDate={birthday}
        latest={DateTime.now()}
        pageId={GaPageId.profileEditBirthdayPicker}
        onDecided={(date) => viewModel.setBirthday(date)}
      />,
    );

  return (
    <View>
      <ProfileFormLabel text="生年月日" note="*アプリからのおすすめ情報をより正確にします" />
      <BaseSizedBox height={12} />
      <BirthdaySelectField
        testID="profile-edit-birthday"
        textTestID="profile-edit-birthday-text"
        birthday={birthday}
        onPress={showBirthDatePickerModal}
      />
    </View>
  );
}
