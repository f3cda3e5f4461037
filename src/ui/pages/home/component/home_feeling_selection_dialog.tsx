/*
 * Turns the member's answer about today's mood into lesson recommendations. The dialog logs a
 * tapped choice and closes with it. The exported flow awaits that result, stores the feeling in
 * the shared lesson list view model, loads the recommendations there and opens the sheet, which
 * reads both back from the same view model.
 */
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { HomeRecommendedBottomSheet } from './home_recommended_bottom_sheet';

/**
 * Button labels with their feelings, shown from top to bottom in this order. The feeling also
 * serves as the React key and as part of the test ID, so it may appear only once.
 */
const CHOICES: readonly (readonly [string, WorkoutFeelingType])[] = [
  ['ダイエットしたい', WorkoutFeelingType.diet],
  ['リラックスしたい', WorkoutFeelingType.relax],
  ['筋肉を鍛えたい', WorkoutFeelingType.bodyMake],
];

/** Asks how the member feels today; closes with the chosen feeling, or with nothing by its close button. */
export function HomeFeelingSelectionDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.homeFeelingSelect);
  const close = useModalClose();
  // The value given to close becomes the result that showNormalDialog hands to the flow below.
  const choose = (feeling: WorkoutFeelingType) => {
    GoogleAnalyticsCaller.logFeelingClick(createdAt, gaPageId, feeling);
    close(feeling);
  };
  return (
    <CloseDialog testID="home-feeling-dialog" onClose={() => close()}>
      <BasePadding horizontal={SIDE_MARGIN} style={styles.column}>
        <NotoSansJpText
          text="今はどんな気分ですか？"
          type={TextThemeType.header3}
          textAlign="center"
        />
        <BaseSizedBox height={8} />
        <NotoSansJpText
          text={'あなたの気分に合わせて\nおすすめのコンテンツを紹介します'}
          type={TextThemeType.body2}
          textAlign="center"
        />
        <BaseSizedBox height={24} />
        {CHOICES.map(([label, feeling]) => (
          <View key={feeling} style={styles.choice}>
            <OutlinedLayoutButton
              testID={`home-feeling-${feeling}`}
              label={label}
              size={ButtonSizeType.medium}
              color={AppColors.primary}
              onPress={() => choose(feeling)}
            />
          </View>
        ))}
      </BasePadding>
    </CloseDialog>
  );
}

/**
 * The header's feeling flow: asks for the feeling, stores it, loads its recommendation and shows the
 * recommendation sheet while the home page (`isShown`) is. A choice that a later one overtook while its
 * recommendation loaded shows no sheet: the later choice shows its own.
 */
export async function chooseFeelingAndRecommend(isShown: () => boolean): Promise<void> {
  const feeling = await ModalUtils.showNormalDialog<WorkoutFeelingType>(
    <HomeFeelingSelectionDialog />,
  );
  // Undefined means the dialog was closed without a choice, because its close button calls close
  // with no argument. Nothing is stored or loaded then.
  if (feeling === undefined) return;
  const lessons = globalVodListProvider.read();
  // Stored before the sheet can open, because the sheet picks its lessons by the state's
  // workoutFeeling.
  await lessons.setWorkoutFeeling(feeling);
  const isLatest = await lessons.getRecommendList();
  // Checked after the awaits, since both answers can change while loading. If diet is picked and
  // then relax before diet has loaded, the diet run gets false here and stops.
  if (!isLatest || !isShown()) return;
  // Not awaited, so the returned promise does not wait for the sheet to be closed.
  void ModalUtils.showBottomSheet(<HomeRecommendedBottomSheet />, { useRootNavigator: true });
}

const styles = StyleSheet.create({
  column: { paddingTop: 8, paddingBottom: 24 },
  choice: { marginBottom: 12 },
});
