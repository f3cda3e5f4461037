/*
 * Turns the stream of scale readings into a three-step display and ends the modal once a reading
 * has settled. A subscription made on opening drives the status, and the status alone selects the
 * picture, the message and whether the pulse runs. The settled reading travels through the shared
 * scale state, not through the answer, so the opener must fetch it from there.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { WeightScaleMeasurementStatus } from '@/constants/enums/weight_scale/weight_scale_measurement_status';
import { Assets } from '@/constants/gen/assets.gen';
import type { BodyCompositionData } from '@/models/client/body_composition_data';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { PulseLoadingOverlay } from '@/ui/common/component/indicators/pulse_loading_overlay';
import { CrossFade } from '@/ui/common/component/layout/cross_fade';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';

import {
  CircleScalePhoto,
  WeightScaleMeasurementDoneDisplay,
  WeightScaleMeasuringDisplay,
} from './weight_scale_status_displays';
import { PICTURE_FADE_MS, PULSE_CYCLE_MS } from './weight_scale_timing';

/** After the settled reading: the overlay answers. */
const MEASUREMENT_ANSWER_MS = 1_000;

/**
 * Keyed by every status, so adding a status without a message fails type checking.
 */
const MESSAGES: Readonly<Record<WeightScaleMeasurementStatus, string>> = {
  before: '計測を開始します。\n体組成計に乗ってください。',
  measuring: '計測中です。\n測定完了まで静止してください。',
  finished: '計測完了',
};

/**
 * Takes the status as an argument because CrossFade calls it with the key to draw, so it must not
 * depend on other component state.
 */
function picture(status: WeightScaleMeasurementStatus) {
  switch (status) {
    case WeightScaleMeasurementStatus.before:
      return <CircleScalePhoto />;
    case WeightScaleMeasurementStatus.measuring:
      return <WeightScaleMeasuringDisplay />;
    case WeightScaleMeasurementStatus.finished:
      return <WeightScaleMeasurementDoneDisplay />;
  }
}

/**
 * Follows the readings of the connected scale. The settled reading goes into the scale state and the
 * overlay answers true 1 s later; "キャンセル" answers false. There is no time limit.
 */
export function WeightScaleMeasurementOverlay() {
  useGAMixin(GaPageId.weightScaleMeasurementWait);
  const close = useModalClose();
  const [status, setStatus] = useState<WeightScaleMeasurementStatus>(
    WeightScaleMeasurementStatus.before,
  );

  useEffect(() => {
    const weightScale = weightScaleProvider.read();
    const timers: ReturnType<typeof setTimeout>[] = [];
    let previous: BodyCompositionData | undefined;
    const subscription = weightScale.receivedWeightDataStream().listen((reading) => {
      // A reading equal to the last one is dropped, so a repeated settled reading does not store
      // the data again or set a second timer. The first reading passes, as there is nothing yet to
      // compare it with.
      if (previous?.equals(reading)) return;
      previous = reading;
      if (reading.isStabilized) {
        setStatus(WeightScaleMeasurementStatus.finished);
        // Stored before the timer is set, so the data is already handed to the state when the
        // answer arrives.
        weightScale.setBodyCompositionData(reading);
        // The delay leaves the finished picture on screen for a second. The timer is kept so that
        // cleanup can clear it.
        timers.push(setTimeout(() => close(true), MEASUREMENT_ANSWER_MS));
        return;
      }
      // Only unsettled readings get here. A weight of 0 means the step-on prompt, so unsettled
      // weights of 0, 52 and 0 show before, measuring and before again.
      setStatus(
        reading.weight === 0
          ? WeightScaleMeasurementStatus.before
          : WeightScaleMeasurementStatus.measuring,
      );
    });
    // The subscription ends first, so no reading can add a timer after the list is cleared.
    // Clearing keeps a pending answer from firing once the overlay is gone.
    return () => {
      subscription.cancel();
      timers.forEach(clearTimeout);
    };
    // Started once, when the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PulseLoadingOverlay
      testID="weight-scale-measurement-overlay"
      animation={Assets.lottie.pulseBlue.animation}
      pulseCycleMs={PULSE_CYCLE_MS}
      isPulsing={status === WeightScaleMeasurementStatus.measuring}
      center={
        <View style={styles.picture}>
          <CrossFade shownKey={status} render={picture} durationMs={PICTURE_FADE_MS} fill />
        </View>
      }
      message={MESSAGES[status]}
      onCancel={() => close(false)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 240, height: 160 },
});
