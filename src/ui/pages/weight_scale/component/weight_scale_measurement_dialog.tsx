/*
 * Lets the user choose the next step with a connected scale and answers with a status for the
 * opener to act on. Starting and cancelling close at once, but choosing another scale first waits
 * for the current one to be disconnected. The connected scale's name is drawn by a small component
 * that reads the shared scale state, so the dialog needs no props.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { localization } from '@/app/localization/localization';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WeightScaleMeasureDialogStatus } from '@/constants/enums/weight_scale/weight_scale_measure_dialog_status';
import { Assets } from '@/constants/gen/assets.gen';
import { reportUnhandled } from '@/icomon_weight/weight_scale_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { AppColors } from '@/ui/themes/color_theme';

import { DialogText, DialogTitle, ScaleDialogBody, ScalePhoto } from './weight_scale_dialog_parts';
import { MEASURE_EXPLANATION } from './weight_scale_explain_dialog';

/** The connected scale's name, while one is connected. */
function ConnectedLine() {
  const weightScale = useViewModel(weightScaleProvider);
  const address = weightScale.state.connectedMacAddress;
  // Without an address there is nothing to look up, so the line is left out and the name lookup
  // below runs only for a connected scale.
  if (address === '') return null;
  const scale = weightScale.getWeightScaleFromMacAddress(address);
  return (
    <View testID="weight-scale-connected-line" style={styles.connected}>
      {Assets.icon.color.check.svg({ width: 20, height: 20 })}
      <NotoSansJpText
        text={localization.t('connectedWith', { value: scale.name })}
        type={TextThemeType.label2}
        textColor={AppColors.accentBlue}
      />
    </View>
  );
}

/** Before a measurement: start it, connect another scale, or stop. */
export function WeightScaleMeasurementDialog() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.weightScaleMeasurement);
  const close = useModalClose();
  // Marks a disconnect in progress. As a ref it takes effect immediately, so a quick second tap
  // cannot start another disconnect before the next render.
  const isDisconnecting = useRef(false);

  // Disconnects, then answers. The button handler discards the promise, which is why errors are
  // caught here and not left to the caller.
  const selectOther = async () => {
    if (isDisconnecting.current) return;
    isDisconnecting.current = true;
    try {
      // Awaited before closing, so the opener gets the answer only after the disconnect call has
      // resolved and can go on to a new search. If the call rejects, the close is skipped and the
      // dialog stays open.
      await weightScaleProvider.read().disconnectDevice();
      close(WeightScaleMeasureDialogStatus.selectOther);
    } catch (error) {
      reportUnhandled(error);
    } finally {
      // Runs after success and failure alike; after a failure it is what lets the user tap the
      // button again.
      isDisconnecting.current = false;
    }
  };

  return (
    <CloseDialog
      testID="weight-scale-measurement-dialog"
      onClose={() => close(WeightScaleMeasureDialogStatus.cancel)}
    >
      <ScaleDialogBody
        main={[
          {
            testID: 'weight-scale-measurement-start',
            label: '計測を開始する',
            onPress: () => {
              // Only the start of a measurement is logged as a click; the other two ways out of
              // the dialog log nothing here.
              GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickStart, gaPageId);
              close(WeightScaleMeasureDialogStatus.measure);
            },
          },
        ]}
        secondary={[
          {
            testID: 'weight-scale-measurement-select-other',
            label: '他の機器と接続する',
            onPress: () => void selectOther(),
          },
        ]}
      >
        <ScalePhoto />
        <DialogTitle text="体組成計で計測する" />
        <BaseSizedBox height={8} />
        <ConnectedLine />
        <BaseSizedBox height={16} />
        <DialogText text={MEASURE_EXPLANATION} />
      </ScaleDialogBody>
    </CloseDialog>
  );
}

const styles = StyleSheet.create({
  connected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
