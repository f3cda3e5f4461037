import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { CloseIconButton } from '@/ui/common/component/close_icon_button';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { PLAN_SHEET_PADDING } from '@/ui/pages/calendar/component/plan_form_body';
import { AppColors } from '@/ui/themes/color_theme';

/** The plan sheets' frame: as tall as the screen less 100, a close icon above the title, scrolling content. */
export function PlanSheetFrame({
  title,
  onClose,
  children,
  testID,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.sheet, { height: height - 100 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <CloseIconButton testID="plan-sheet-close" onPress={onClose} />
        </View>
        <NotoSansJpText text={title} type={TextThemeType.header3} textAlign="center" />
        <View style={styles.gap24} />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: PLAN_SHEET_PADDING, paddingTop: 16, paddingBottom: 48 },
  closeRow: { flexDirection: 'row', marginLeft: -8 },
  gap24: { height: 24 },
});
