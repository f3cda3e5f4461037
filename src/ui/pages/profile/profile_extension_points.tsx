import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { logger } from '@/utils/common/logger';

type RecordTabSelection = () => void;

/** A recommended lesson of the counseling record, at its place in the list (from 0). */
export type KarteLessonCardProps = {
  readonly lesson: VodLesson;
  readonly width: number;
  readonly cardNumber: number;
};

/** Until the lessons feature connects its card: the lesson's name in a plain box. */
function LessonNameCard({ lesson, width }: KarteLessonCardProps) {
  return (
    <View style={[styles.card, { width }]}>
      <NotoSansJpText text={lesson.name} type={TextThemeType.label3} maxLines={3} />
    </View>
  );
}

let recordTabSelection: RecordTabSelection | null = null;
let lessonCard: ComponentType<KarteLessonCardProps> = LessonNameCard;

/**
 * Where the profile pages hand work to other features, which connect themselves here:
 * - the data page's view model: `connectRecordTabSelection(() => dataProvider.read()
 *   .setDataTabType(DataTabType.record))`, run by the "記録・履歴" card before it opens "/data";
 *   until then the card opens the data tab as it is (logged);
 * - the lessons feature: `connectLessonCard(card)`, a card that draws `VodListCard` with the page
 *   id "home", the base route "/vod", the card number and the flags true, false, false; until then
 *   the counseling record lists the lessons' names.
 */
export const ProfileExtensionPoints = {
  connectRecordTabSelection(select: RecordTabSelection): void {
    recordTabSelection = select;
  },

  connectLessonCard(card: ComponentType<KarteLessonCardProps>): void {
    lessonCard = card;
  },

  selectRecordTab(): void {
    if (recordTabSelection) recordTabSelection();
    else logger.debug('record tab not selected: the data page has not connected');
  },

  lessonCard(): ComponentType<KarteLessonCardProps> {
    return lessonCard;
  },
};

const styles = StyleSheet.create({
  card: {
    height: 216,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'flex-end',
    backgroundColor: AppColors.tagBackground,
  },
});
