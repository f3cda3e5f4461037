import { type TextStyle, type ViewStyle } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';

let headerStyle: TextStyle | undefined;

/** Looks shared by the day, week and month views. */
export const CalendarConstants = {
  /** The date title above a view: TT Norms button2 in the text colour, right-aligned. */
  get calendarHeaderStyle(): TextStyle {
    headerStyle ??= {
      ...withFontFamily(AppTextTheme.ttNormsStyle(TextThemeType.button2) ?? {}, FontFamily.ttNorms),
      color: AppColors.text,
      textAlign: 'right',
    };
    return headerStyle;
  },

  /** The frame of the selected slot or cell: a 2-wide blue border without fill. */
  selectedScheduleDecoration: Object.freeze({
    borderWidth: 2,
    borderColor: argbToCss(0xff62b6ff),
    backgroundColor: AppColors.transparent,
  }) satisfies ViewStyle,

  /** The colour of a plan by lesson type: on-demand lessons brown, live lessons pink. */
  vodColor: argbToCss(0xff96806b),
  liveColor: argbToCss(0xffff9898),
};
