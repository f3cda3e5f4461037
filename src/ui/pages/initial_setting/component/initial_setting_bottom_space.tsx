import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';

/** The space at the end of every questionnaire step. */
export function InitialSettingBottomSpace() {
  const insets = useSafeAreaInsets();
  return <BaseSizedBox height={40 + insets.bottom} />;
}
