/*
 * Draws a short text in a rounded pill, with the font component picked from the text itself and an
 * optional icon after it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppColors } from '@/ui/themes/color_theme';
import { StringUtils } from '@/utils/common/string_utils';

import { NotoSansJpText } from './noto_sans_jp_text';
import { TTNormsText } from './tt_norms_text';

/** A pill with a lesson attribute or a note, optionally followed by an icon. */
export function InfoTag({ text, icon }: { readonly text: string; readonly icon?: ReactNode }) {
  // The choice is made once for the whole text, so a mixed text is drawn by a single font
  // component.
  const Label = StringUtils.hasJapanese(text) ? NotoSansJpText : TTNormsText;
  // Only undefined drops the icon box; a null icon still leaves its margin of 2.
  return (
    <View style={styles.pill}>
      <Label text={text} type={TextThemeType.label2} textColor={AppColors.primary} />
      {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content where a column parent would stretch it. The
 * radius of 16 is more than half the height of 26, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: 26,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: AppColors.tagBackground,
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'flex-start',
  },
  icon: { marginLeft: 2 },
});
