/*
 * Shows a heading and, below it, a wrapping row with one tag for each piece of equipment.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type Equipment } from '@/models/dto/equipment';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/** The equipment a lesson needs, one tag each; the heading shows even when none is needed. */
export function LessonDetailEquipment({
  equipments,
}: {
  readonly equipments: readonly Equipment[];
}) {
  // An empty list still gives the heading and both gaps, so a caller that wants nothing shown must
  // leave the component out. The index in the key keeps two items with the same name apart.
  return (
    <View testID="lesson-detail-equipment" style={styles.column}>
      <NotoSansJpText text="必要な道具" type={TextThemeType.header4} textColor={AppColors.text} />
      <BaseSizedBox height={16} />
      <View style={styles.tags}>
        {equipments.map((equipment, index) => (
          <InfoTag key={`${index}-${equipment.name}`} text={equipment.name} />
        ))}
      </View>
      <BaseSizedBox height={24} />
    </View>
  );
}

/**
 * Without flex-start the children would stretch to the full width of the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 12 },
});
