import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/** The label of a section of the profile edit, with an optional grey note after it. */
export function ProfileEditSectionLabel({
  label,
  note,
}: {
  readonly label: string;
  readonly note?: string;
}) {
  return (
    <View style={styles.row}>
      <NotoSansJpText text={label} type={TextThemeType.header5} textColor={AppColors.textSub} />
      {note !== undefined ? (
        <NotoSansJpText text={note} type={TextThemeType.label4} textColor={AppColors.textMuted} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, marginBottom: 12 },
});
