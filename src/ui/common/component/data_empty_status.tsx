import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppColors } from '@/ui/themes/color_theme';

import { NotoSansJpText } from './noto_sans_jp_text';

/** The grey label laid over a chart without data. */
export function DataEmptyStatus() {
  return (
    <NotoSansJpText
      testID="data-empty-status"
      text="データがありません"
      type={TextThemeType.body2}
      textColor={AppColors.textMuted}
    />
  );
}
