/*
 * Offers the training purposes as buttons and treats a tap as the whole answer, with no separate
 * next button. A tap is logged to analytics, handed to the questionnaire's view model for storing,
 * and followed at once by the page change.
 */
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

import { initialSettingProvider } from '../initial_setting_view_model';
import { type InitialSettingPageController } from './initial_setting_page_controller';
import { StepLead, StepTitle } from './initial_setting_texts';

/**
 * Pairs of stored value and button label, shown in this order. The value also serves as the React
 * key and as the end of the test ID, so it must be unique in the list.
 */
const CHOICES: readonly (readonly [WorkoutFeelingType, string])[] = [
  [WorkoutFeelingType.diet, 'ダイエットしたい'],
  [WorkoutFeelingType.relax, 'リラックスしたい'],
  [WorkoutFeelingType.bodyMake, '筋肉を鍛えたい'],
];

/** Step 7: today's training purpose; a choice is the answer, kept on this device only. */
export function InitialSettingFeeling({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  // The page ID and creation time of this visit are passed on with the click, tying the logged
  // choice to the page view it was made in.
  const { gaPageId, createdAt } = useGAMixin(GaPageId.initialSettingFeeling);
  const vm = useViewModel(initialSettingProvider);

  const choose = (feeling: WorkoutFeelingType) => {
    GoogleAnalyticsCaller.logFeelingClick(createdAt, gaPageId, feeling);
    // Not awaited, so the page turns without waiting for the write. Nothing here depends on its
    // result, and a failed write does not keep the member on this step.
    DetachedTask.run(vm.storeWorkoutMood(feeling));
    pageController.nextPage(InitialSettingType.feeling);
  };

  return (
    <View testID="initial-setting-feeling" style={styles.column}>
      <BaseSizedBox height={16} />
      <StepTitle text="あと少しです!" />
      <BaseSizedBox height={16} />
      <StepLead text={'今日はどんな気分ですか\nおすすめのコンテンツを紹介します'} />
      <BaseSizedBox height={28} />
      <View style={styles.choices}>
        {CHOICES.map(([feeling, label]) => (
          <OutlinedLayoutButton
            key={feeling}
            testID={`initial-setting-feeling-${feeling}`}
            label={label}
            color={AppColors.primary}
            size={ButtonSizeType.large}
            onPress={() => choose(feeling)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 48 },
  choices: { gap: 16 },
});
