import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppColors } from '@/ui/themes/color_theme';

import { LOAD_FAILED_TEXT } from './load_failed_view';
import { NotoSansJpText } from './noto_sans_jp_text';

/**
 * The grey label laid over a chart without data; over a chart whose records could not be fetched it says so
 * instead.
 */
export function DataEmptyStatus({ isLoadFailed = false }: { readonly isLoadFailed?: boolean }) {
  return (
    <NotoSansJpText
      testID={isLoadFailed ? 'load-failed' : 'data-empty-status'}
      text={isLoadFailed ? LOAD_FAILED_TEXT : 'データがありません'}
      type={TextThemeType.body2}
      textColor={AppColors.textMuted}
    />
  );
}
