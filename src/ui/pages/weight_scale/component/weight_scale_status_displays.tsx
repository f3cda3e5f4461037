import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

const PICTURE = 160;

/** The scale photo cut to a circle, 160 across. */
export function CircleScalePhoto() {
  return (
    <View style={styles.circle}>
      {Assets.image.scale.image({ fit: 'cover', width: PICTURE, height: PICTURE })}
    </View>
  );
}

/** What the connecting screen shows once the scale is connected. */
export function WeightScaleConnectDoneDisplay() {
  useGAMixin(GaPageId.weightScaleConnectDone);
  return (
    <View testID="weight-scale-connect-done">
      {Assets.icon.bluetoothDone.svg({
        width: 96,
        height: 96,
        colorFilter: ColorTheme.assetColor(AppColors.accentBlue),
      })}
    </View>
  );
}

/** What the measuring screen shows while a reading settles. */
export function WeightScaleMeasuringDisplay() {
  useGAMixin(GaPageId.weightScaleMeasuring);
  return (
    <View testID="weight-scale-measuring">
      <CircleScalePhoto />
    </View>
  );
}

/** What the measuring screen shows once the reading has settled. */
export function WeightScaleMeasurementDoneDisplay() {
  useGAMixin(GaPageId.weightScaleMeasurementDone);
  return (
    <View testID="weight-scale-measurement-done">
      {Assets.image.scaleCheck.image({ fit: 'cover', width: PICTURE * 1.5, height: PICTURE })}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
});
