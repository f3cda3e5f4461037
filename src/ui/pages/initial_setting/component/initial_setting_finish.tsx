/*
 * Closes the questionnaire: pressing the button stores the completion mark, then the logged-in
 * state, and then opens the home route. Both writes are awaited, so a mounted flag decides whether
 * the navigation still applies when they are done.
 */
import { useEffect, useRef } from 'react';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HomeArgs } from '@/models/client/home_args';
import { AppRouter } from '@/routes/app_router';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { DetachedTask } from '@/utils/common/detached_task';

import { initialSettingProvider } from '../initial_setting_view_model';
import { StepFrame, StepLead, StepTitle } from './initial_setting_texts';

/** Step 8: marks the questionnaire done on this device and opens the home tab. */
export function InitialSettingFinish() {
  useGAMixin(GaPageId.initialSettingFinish);
  const vm = useViewModel(initialSettingProvider);
  // A ref and not state, because start needs the current value after its awaits and a change needs
  // no new render.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React may run the cleanup and then the effect
    // once more in development, which would otherwise leave the flag false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // The steps run strictly in turn. If either write throws, the home route is not opened and the
  // button can be pressed again.
  const start = async () => {
    await vm.storeIsCompleteInitialSetting();
    await vm.storeLoggedInState();
    // If the step was unmounted during the writes, both stay stored but the member is not pulled
    // to the home tab from wherever they are now.
    if (!isShown.current) return;
    AppRouter.go('/', new HomeArgs({ fromInitialSetting: true, showRecommendVodResult: false }));
  };

  return (
    <StepFrame
      testID="initial-setting-finish"
      horizontalPadding={48}
      bottom={
        <GradientButton
          testID="initial-setting-start"
          label="はじめる"
          size={ButtonSizeType.large}
          onPress={() => DetachedTask.run(start())}
        />
      }
    >
      <BaseSizedBox height={16} />
      <StepTitle text="初期設定完了" />
      <BaseSizedBox height={16} />
      <StepLead text="それでは始めていきましょう！" />
    </StepFrame>
  );
}
