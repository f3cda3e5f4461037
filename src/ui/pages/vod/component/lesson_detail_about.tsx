import { StyleSheet, View } from 'react-native';

import { type TextThemeType } from '@/constants/enums/common/text_type';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { LessonDetailEquipment } from '@/ui/pages/vod/component/lesson_detail_equipment';
import { VodDetailTrainer } from '@/ui/pages/vod/component/vod_detail_trainer';

/**
 * The lower part of a lesson's detail sheet: the description, the equipment when the lesson needs
 * any, the trainer, and room for the button that floats over the bottom of the page.
 */
export function LessonDetailAbout({
  lesson,
  descriptionType,
}: {
  readonly lesson: Pick<VodLesson, 'description' | 'equipments' | 'trainer'>;
  readonly descriptionType: TextThemeType;
}) {
  return (
    <>
      <NotoSansJpText text={lesson.description} type={descriptionType} />
      <BaseSizedBox height={24} />
      {lesson.equipments.length > 0 ? (
        <LessonDetailEquipment equipments={lesson.equipments} />
      ) : null}
      <VodDetailTrainer trainer={lesson.trainer} />
      <View style={styles.endGap} />
    </>
  );
}

const styles = StyleSheet.create({
  endGap: { height: 141 },
});
