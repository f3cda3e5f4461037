/*
 * Lets the member pick a birth date, saves it to the profile and moves the questionnaire on. The
 * chosen date lives in local state: an effect seeds it from the stored profile, and the picker
 * sheet replaces it when a date is decided. Nothing is sent until the next button is pressed, when
 * the date goes through the auth view model and the pager advances if the update succeeded.
 */
import { useEffect, useState } from 'react';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { DatePickerModal } from '@/ui/common/component/dialogs/date_picker_modal';
import { WheelPickerMode } from '@/ui/common/component/dialogs/wheel_date_picker';
import { BirthdaySelectField } from '@/ui/common/component/fields/birthday_select_field';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

import { StepGreeting } from './initial_setting_gender';
import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepFieldHeading, StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/**
 * The date is sent as hyphen-formatted text, the same form in which the profile's birthday is read
 * back when the step opens, so both directions have to keep one format.
 */
const birthdayRequest = (birthday: DateTime): UpdateUserRequest =>
  UpdateUserRequest.create({
    birthday: DateFormatter.hyphenFormattedDate(birthday),
    genderType: GenderType.unknown,
    osType: 'android',
  });

/** Step 3: the birthday, chosen on a date wheel. */
export function InitialSettingBirthday({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  useGAMixin(GaPageId.initialSettingBirthday);
  const auth = useViewModel(authProvider);
  // Null means no date has been chosen; it disables the button and switches its label.
  const [birthday, setBirthday] = useState<DateTime | null>(null);

  // Reads the profile once after mounting, not on later profile changes, so a date picked here is
  // not replaced by a profile update while the step is open. A missing or blank birthday leaves
  // the state null.
  useEffect(() => {
    const timer = setTimeout(() => {
      const text = auth.state.user.profile?.birthday ?? '';
      if (text.trim() !== '') setBirthday(DateFormatter.dateFromHyphenFormattedStr(text));
    }, 0);
    // Cancels a read still waiting when the step unmounts, so it cannot set state afterwards.
    return () => clearTimeout(timer);
  }, [auth]);

  // The upper limit is taken at the moment the sheet opens, so a step left open past midnight
  // still offers the current day. Deciding a date changes local state only; the profile is
  // untouched until the save.
  const pickDate = () =>
    void ModalUtils.showBottomSheet(
      <DatePickerModal
        mode={WheelPickerMode.date}
        name="生年月日"
        initialDate={birthday}
        latest={DateTime.now()}
        pageId={GaPageId.initialSettingBirthdayPicker}
        onDecided={setBirthday}
      />,
    );

  // The null check also narrows the type for the request. Because of the && the pager is not asked
  // to move unless the update returned exactly true.
  const save = async () => {
    if (birthday === null) return;
    // A refused birthday keeps the step: moving on would leave the profile without one.
    // Held until the pager has arrived: the step stays pressable while it slides away.
    if (
      (await auth.updateMe(birthdayRequest(birthday))) === true &&
      pageController.nextPage(InitialSettingType.birthDay)
    ) {
      await pageController.whenSettled();
    }
  };
  const pressSave = useExclusivePress(save);

  return (
    <StepFrame
      testID="initial-setting-birthday"
      horizontalPadding={SIDE_MARGIN}
      bottom={
        <BasePadding horizontal={SIDE_MARGIN}>
          <GradientButton
            testID="initial-setting-birthday-next"
            size={ButtonSizeType.large}
            label={birthday !== null ? '次へ' : '生年月日を入力してください'}
            isDisabled={birthday === null}
            onPress={pressSave}
          />
        </BasePadding>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="ようこそ" />
      <BaseSizedBox height={4} />
      <StepGreeting fallback="ゲスト" />
      <BaseSizedBox height={16} />
      <StepLead text={'アプリを快適にお使いいただくため\nあなたについてもう少し教えてください'} />
      <BaseSizedBox height={8} />
      <StepFieldHeading title="生年月日" note="*アプリからのおすすめ情報をより正確にします" />
      <BaseSizedBox height={16} />
      <BirthdaySelectField
        testID="initial-setting-birthday-field"
        textTestID="initial-setting-birthday-text"
        birthday={birthday}
        onPress={pickDate}
      />
    </StepFrame>
  );
}
