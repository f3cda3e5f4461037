/*
 * Asks for the member's gender, saves it to the profile and moves the questionnaire on. The
 * selection is local state, seeded from the profile after mounting and changed by the radio group;
 * the auth view model receives it when the next button is pressed. The greeting line is exported
 * as well, because the birthday step shows the same one with another fallback.
 */
import { useEffect, useState } from 'react';

import { localization } from '@/app/localization/localization';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { GenderRadioGroup } from '@/ui/common/component/buttons/gender_radio_group';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepFieldHeading, StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/**
 * Carries the gender and the fixed OS type, without the nickname, birthday or body values, which
 * this step does not handle.
 */
const genderRequest = (genderType: GenderType): UpdateUserRequest =>
  UpdateUserRequest.create({ genderType, osType: 'android' });

/** "〇〇さん" for the profile nickname, or `fallback` when there is none. */
function greeting(nickname: string | undefined, fallback: string): string {
  // A truthiness test, so an empty nickname gets the fallback just as a missing one does, and no
  // greeting is built around a blank name.
  return nickname ? localization.t('Mr', { value: nickname }) : fallback;
}

/** The greeting line of the gender and birthday steps. */
export function StepGreeting({ fallback }: { readonly fallback: string }) {
  const auth = useViewModel(authProvider);
  // Selects the nickname alone, so the line follows a change of name; without a profile the result
  // is undefined and the fallback is shown.
  const nickname = useViewModelState(auth, (state) => state.user.profile?.nickname);
  return (
    <NotoSansJpText
      testID="initial-setting-greeting"
      text={greeting(nickname, fallback)}
      type={TextThemeType.header4}
      textColor={AppColors.primary}
      textAlign="center"
    />
  );
}

/** Step 2: the physical sex. */
export function InitialSettingGender({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  useGAMixin(GaPageId.initialSettingGender);
  const auth = useViewModel(authProvider);
  // The unknown type doubles as "nothing chosen yet", so the state needs no null.
  const [gender, setGender] = useState<GenderType>(GenderType.unknown);

  // Preselects the gender already stored. The profile is read once per mount, so later profile
  // changes do not override a choice made here, and a missing or blank code leaves the selection
  // at unknown.
  useEffect(() => {
    const timer = setTimeout(() => {
      const code = auth.state.user.profile?.genderType ?? '';
      if (code.trim() !== '') setGender(GenderType.fromCode(code));
    }, 0);
    // Drops the pending read when the step unmounts before the timer fires.
    return () => clearTimeout(timer);
  }, [auth]);

  // Drives both the label and the disabled state of the button. A stored code that resolves to
  // unknown therefore counts as unanswered, and the member has to choose.
  const isChosen = gender !== GenderType.unknown;
  const save = async () => {
    // A failed save keeps the step: moving on would leave the profile without a gender.
    // Held until the pager has arrived: the step stays pressable while it slides away.
    if (
      (await auth.updateMe(genderRequest(gender))) === true &&
      pageController.nextPage(InitialSettingType.gender)
    ) {
      // Reached only after the update returned true and the pager accepted the move. Until it
      // resolves, the promise given to useExclusivePress stays pending; without the wait, a second
      // tap during the slide could send the update again.
      await pageController.whenSettled();
    }
  };
  const pressSave = useExclusivePress(save);

  return (
    <StepFrame
      testID="initial-setting-gender"
      horizontalPadding={SIDE_MARGIN}
      bottom={
        <BasePadding horizontal={SIDE_MARGIN}>
          <GradientButton
            testID="initial-setting-gender-next"
            size={ButtonSizeType.large}
            label={isChosen ? '次へ' : '性別を選択してください'}
            isDisabled={!isChosen}
            onPress={pressSave}
          />
        </BasePadding>
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="ようこそ" />
      <BaseSizedBox height={4} />
      <StepGreeting fallback="ニックネーム" />
      <BaseSizedBox height={8} />
      <StepLead text={'アプリを快適にお使いいただくため\nあなたについてもう少し教えてください'} />
      <BaseSizedBox height={16} />
      <StepFieldHeading
        title="身体的性別"
        note="*適切な目標数値などを自動設定することができます"
        letterSpacing={-0.1}
      />
      <BaseSizedBox height={16} />
      <GenderRadioGroup value={gender} onChange={setGender} testIDPrefix="initial-setting-gender" />
    </StepFrame>
  );
}
