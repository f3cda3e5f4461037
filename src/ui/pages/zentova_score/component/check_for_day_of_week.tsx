/*
 * Stacks a check icon above its day label, both centred; the caller decides the label and whether
 * the day is checked, and the label's box has a fixed height so that columns line up.
 */
import { View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { CheckIcon } from '@/ui/common/component/buttons/check_icon';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';

/** One day of a week row of check marks. */
export function CheckForDayOfWeek({
  label,
  isChecked,
}: {
  readonly label: string;
  readonly isChecked: boolean;
}) {
  return (
    <View style={{ alignItems: 'center' }}>
      <CheckIcon isActive={isChecked} size={30} />
      <View style={{ height: 9 }} />
      <View style={{ height: 14, justifyContent: 'center' }}>
        <TTNormsText text={label} type={TextThemeType.label4} />
      </View>
    </View>
  );
}
