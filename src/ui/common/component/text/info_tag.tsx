import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors } from '@/ui/themes/color_theme';
import { StringUtils } from '@/utils/common/string_utils';

/** The pill's inner height: both faces fill it, so Japanese and Latin texts of tags side by side line up. */
const LINE_HEIGHT = 18;
const japaneseLabel = {
  ...AppTextTheme.notoSansStyle(TextThemeType.label2),
  lineHeight: LINE_HEIGHT,
};

/**
 * A pill with a lesson attribute or a note, optionally followed by an icon. On a surface of the
 * tag's own colour it is drawn on white (`backgroundColor`), so it stays visible.
 */
export function InfoTag({
  text,
  icon,
  backgroundColor = AppColors.tagBackground,
}: {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly backgroundColor?: ColorValue;
}) {
  return (
    <View testID="info-tag" style={[styles.pill, { backgroundColor }]}>
      {StringUtils.hasJapanese(text) ? (
        <NotoSansJpText
          text={text}
          type={TextThemeType.custom}
          customStyle={japaneseLabel}
          textColor={AppColors.primary}
        />
      ) : (
        <TTNormsText text={text} type={TextThemeType.label2} textColor={AppColors.primary} />
      )}
      {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 26,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  icon: { marginLeft: 2 },
});
