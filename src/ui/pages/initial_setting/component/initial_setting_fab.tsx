/*
 * Shows the goal step's button and, when pressed, saves the goal held by the questionnaire's view
 * model. The view model supplies the current step, the enabled flag and the request, while the
 * form, the scroll view and the pager are passed in by the parent. A press sends the update,
 * validates the form, scrolls to the top and then turns the page.
 */
import { type RefObject } from 'react';
import { type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { FabWithBackground } from '@/ui/common/component/buttons/fab_with_background';
import { type FormKey } from '@/ui/common/component/fields/form_key';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';

import { initialSettingProvider } from '../initial_setting_view_model';
import { type InitialSettingPageController } from './initial_setting_page_controller';

/** The goal step's next button, floating at the foot of the questionnaire; nothing on other steps. */
export function InitialSettingFab({
  pageController,
  formKey,
  scrollRef,
}: {
  readonly pageController: InitialSettingPageController;
  readonly formKey: FormKey;
  readonly scrollRef: RefObject<ScrollViewInstance | null>;
}) {
  const vm = useViewModel(initialSettingProvider);
  const auth = useViewModel(authProvider);
  const settingType = useViewModelState(vm, (state) => state.settingType);
  const isEnabled = useViewModelState(vm, (state) => state.fabEnabled);

  // The form is validated whatever the update returned, so its result is known on every completed
  // press. The step is left only when both succeed; otherwise scroll position and page stay as
  // they are.
  const save = async () => {
    const updated = await auth.updateMe(vm.state.goalRequest);
    const isValid = formKey.validate();
    if (updated !== true || !isValid) return;
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    // Held until the pager has arrived: the button stays until the next step is reached.
    if (pageController.nextPage(InitialSettingType.goal)) await pageController.whenSettled();
  };
  const pressSave = useExclusivePress(save);
  // Must stay below the hooks: returning earlier on other steps would change the number of hooks
  // called between renders, which React does not allow.
  if (settingType !== InitialSettingType.goal) return null;

  return (
    <View style={styles.fab} pointerEvents="box-none">
      <FabWithBackground
        testID="initial-setting-goal-next"
        label={isEnabled ? '次へ' : '体重と体脂肪率を入力してください'}
        isDisabled={!isEnabled}
        onPress={pressSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fab: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
