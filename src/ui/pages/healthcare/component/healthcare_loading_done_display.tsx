import { View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';

export const heartImageHeight = 80;

/** The heart with the check mark shown once the import is done; tracked as its own page. */
export function HealthcareLoadingDoneDisplay() {
  useGAMixin(GaPageId.healthcareLoadingDone);
  return (
    <View testID="healthcare_loading_done">
      {Assets.icon.heartCheck.svg({ width: heartImageHeight, height: heartImageHeight })}
    </View>
  );
}
