import { TextThemeType } from '@/constants/enums/common/text_type';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * The lesson's name and, 4 below it, its trainer's name: the same type on the on-demand and the
 * live lesson detail pages.
 */
export function LessonDetailHeading({
  name,
  trainerName,
}: {
  readonly name: string;
  readonly trainerName: string;
}) {
  return (
    <>
      <NotoSansJpText text={name} type={TextThemeType.header1} textColor={AppColors.text} />
      <BaseSizedBox height={4} />
      <TTNormsText text={trainerName} type={TextThemeType.header6} textColor={AppColors.primary} />
    </>
  );
}
