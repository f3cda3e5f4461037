/*
 * Shows a dialog that explains one health record type, with a table of reference ranges for each
 * gender list of its entry. The signed-in user's profile goes to DataHelper.criteria, the entry
 * for the requested type is picked from the result, and criteriaRangeText writes the left cell of
 * each row. The close button stands outside the entry check, so the dialog can be dismissed even
 * when no entry matches.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import type { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import type { DataCriteriaDetail } from '@/models/client/data_criteria_detail';
import { DataHelper } from '@/models/client/data_helper';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

/**
 * Appended to the "数値の目安" heading of each table. The unknown gender adds nothing, which leaves the
 * heading without brackets. The Record type makes the compiler demand a text for each GenderType.
 */
const genderHeading: Readonly<Record<GenderType, string>> = {
  [GenderType.male]: '（男性）',
  [GenderType.female]: '（女性）',
  [GenderType.unknown]: '',
};

/** The range of a detail as the dialog writes it: its own text, or "min〜max" with an open side left blank. */
export function criteriaRangeText(detail: DataCriteriaDetail): string {
  // A ready-made text wins over min and max. Only null falls through to the numbers, so an empty
  // string is returned as it is.
  if (detail.rangeText !== null) return detail.rangeText;
  // Without this check a detail open on both sides would come out as a lone "〜".
  if (detail.min === null && detail.max === null) return '';
  // Compares with null rather than testing truthiness, so a bound of 0 is written and not mistaken
  // for an open side.
  const text = (value: number | null) =>
    value === null ? '' : NumberUtils.convertDoubleToIntStr(value);
  // With min 90 and max null, the converted 90 is followed by "〜" and nothing else; with min null,
  // the text begins with "〜".
  return `${text(detail.min)}〜${text(detail.max)}`;
}

/** Explains one record type: its description and the reference ranges of the member's profile. */
export function DataCriteriaDialog({ recordType }: { readonly recordType: HealthRecordType }) {
  const close = useModalClose();
  useGAMixin('dataCriteria');
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (s) => s.user.profile);
  // The first entry of the type is used. When there is none, find gives undefined and the body
  // holds just the close button.
  const entry = DataHelper.criteria(profile).find((c) => c.healthRecordType === recordType);
  // Rows can be keyed by index because they hold no state of their own. The first row gets no
  // divider, since the table's border already draws the line above it; the false left in its style
  // array is ignored by React Native.
  return (
    <SimpleLayoutDialog testID="data-criteria-dialog">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {entry !== undefined ? (
          <>
            <NotoSansJpText text={entry.title} type={TextThemeType.header4} />
            <NotoSansJpText text={entry.description} type={TextThemeType.body2} />
            {entry.dataCriteriaGenderList.map((list) => (
              <View key={list.genderType} style={styles.block}>
                <NotoSansJpText
                  text={`数値の目安${genderHeading[list.genderType]}`}
                  type={TextThemeType.label1}
                />
                <View style={styles.table}>
                  {list.criteriaDetails.map((detail, i) => (
                    <View key={i} style={[styles.row, i > 0 && styles.rowDivider]}>
                      <View style={styles.cell}>
                        <NotoSansJpText
                          text={criteriaRangeText(detail)}
                          type={TextThemeType.body2}
                        />
                      </View>
                      <View style={[styles.cell, styles.cellDivider]}>
                        <NotoSansJpText text={detail.criteria} type={TextThemeType.body2} />
                      </View>
                    </View>
                  ))}
                </View>
              </View>
            ))}
          </>
        ) : null}
        <OutlinedLayoutButton
          label="閉じる"
          onPress={() => close()}
          size={ButtonSizeType.medium}
          color={AppColors.primary}
          testID="data-criteria-close"
        />
      </ScrollView>
    </SimpleLayoutDialog>
  );
}

/**
 * Content taller than 560 scrolls inside the dialog, and the close button scrolls with it. Both
 * cells of a row have flex 1, so range and criteria share the width equally and the vertical
 * dividers line up from row to row.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 560 },
  body: { padding: 24, gap: 16, width: 320 },
  block: { gap: 8 },
  table: { borderWidth: 1, borderColor: '#E6E6E6' },
  row: { flexDirection: 'row' },
  rowDivider: { borderTopWidth: 1, borderTopColor: '#E6E6E6' },
  cell: { flex: 1, padding: 8, alignItems: 'center' },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: '#E6E6E6' },
});
