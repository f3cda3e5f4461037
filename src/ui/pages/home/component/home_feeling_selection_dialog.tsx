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
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { AppColors } from '@/ui/themes/color_theme';

const CHOICES: readonly (readonly [string, WorkoutFeelingType])[] = [
  ['ダイエットしたい', WorkoutFeelingType.diet],
  ['リラックスしたい', WorkoutFeelingType.relax],
  ['筋肉を鍛えたい', WorkoutFeelingType.bodyMake],
];

/** Asks how the member feels today; closes with the chosen feeling, or with nothing by its close button. */
export function HomeFeelingSelectionDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.homeFeelingSelect);
  const close = useModalClose();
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

const styles = StyleSheet.create({
  column: { paddingTop: 8, paddingBottom: 24 },
  choice: { marginBottom: 12 },
});
