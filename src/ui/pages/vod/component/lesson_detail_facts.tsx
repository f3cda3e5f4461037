import { StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { vodListCardTexts } from '@/ui/pages/vod/component/vod_list_card';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

/** The calendar button under the facts, that adds the lesson to a plan or edits its plan. */
export type LessonPlanButton = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * A lesson's difficulty, length in minutes and kcal as tags that wrap when needed, and below them
 * the plan button when one is given.
 */
export function LessonDetailFacts({
  lesson,
  planButton = null,
}: {
  readonly lesson: Pick<VodLesson, 'difficulty' | 'minDuration' | 'calories'>;
  readonly planButton?: LessonPlanButton | null;
}) {
  const texts = vodListCardTexts(lesson);
  return (
    <>
      <View style={styles.tags}>
        <InfoTag text={texts.difficulty} />
        <InfoTag text={NumberUtils.withUnit(texts.minutes, 'min')} />
        <InfoTag text={texts.calories} />
      </View>
      {planButton !== null ? (
        <View style={styles.planButton}>
          <OutlinedLayoutButton
            testID={planButton.testID}
            label={planButton.label}
            size={ButtonSizeType.small}
            color={AppColors.primary}
            leading={Assets.icon.line.calendar.svg({
              width: 20,
              height: 20,
              colorFilter: ColorTheme.assetColor(AppColors.primary),
            })}
            onPress={planButton.onPress}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  planButton: { width: 192, height: 40, marginTop: 16 },
});
