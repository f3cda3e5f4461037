/*
 * Wraps a plan sheet's content in a rounded surface with a single scroll view, so the close icon
 * and the title scroll away together with the content. The side padding is taken from the form
 * body, which cancels that same value to let its bar reach the edges. What closing means is left
 * to the caller through `onClose`.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { PLAN_SHEET_PADDING } from '@/ui/pages/calendar/component/plan_form_body';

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
  // Read through the hook so that the sheet follows a rotation or a resized window: 800 gives a
  // sheet of 700.
  const { height } = useWindowDimensions();
  return (
    <SheetSurface testID={testID} radius={24} style={{ height: height - 100 }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <CloseIconButton testID="plan-sheet-close" onPress={onClose} />
        </View>
        <NotoSansJpText text={title} type={TextThemeType.header3} textAlign="center" />
        <BaseSizedBox height={24} />
        {children}
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * The negative margin moves the close icon to 24 - 8 = 16 from the sheet's edge, while the title
 * and the content keep the full 24.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PLAN_SHEET_PADDING, paddingTop: 16, paddingBottom: 48 },
  closeRow: { flexDirection: 'row', marginLeft: -8 },
});
