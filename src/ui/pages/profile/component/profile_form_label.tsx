import { View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { AppText } from '@/ui/common/component/text/app_text';
import { NotoSansJpText, notoSansJpTextStyle } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * The label above a profile or settings field: " *必須" in red after it for a required field, and
 * an optional grey note below it.
 */
export function ProfileFormLabel({
  text,
  isRequired = false,
  note,
}: {
  readonly text: string;
  readonly isRequired?: boolean;
  readonly note?: string;
}) {
  return (
    <View style={{ gap: 6 }}>
      <AppText
        style={notoSansJpTextStyle({
          text,
          type: TextThemeType.header5,
          textColor: AppColors.textSub,
        })}
      >
        {text}
        {isRequired ? <AppText style={{ color: AppColors.error }}> *必須</AppText> : null}
      </AppText>
      {note !== undefined ? (
        <NotoSansJpText text={note} type={TextThemeType.label4} textColor={AppColors.textMuted} />
      ) : null}
    </View>
  );
}
