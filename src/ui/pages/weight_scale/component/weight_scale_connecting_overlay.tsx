import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { WeightScaleConnectingStatus } from '@/constants/enums/weight_scale/weight_scale_connecting_status';
import { Assets } from '@/constants/gen/assets.gen';
import { reportUnhandled } from '@/icomon_weight/weight_scale_service';
import type { WeightScale } from '@/models/client/weight_scale';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { PulseLoadingOverlay } from '@/ui/common/component/indicators/pulse_loading_overlay';
import { CrossFade } from '@/ui/common/component/layout/cross_fade';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';

import { BluetoothPicture } from './weight_scale_search_overlay';
import { WeightScaleConnectDoneDisplay } from './weight_scale_status_displays';
import { PICTURE_FADE_MS, PULSE_CYCLE_MS } from './weight_scale_timing';

const ConnectingTiming = {
  /** Without a connected event within this, the connection failed. */
  timeout: 10_000,
  /** After the connected event: the connection is shown. */
  showConnected: 1_000,
  /** After the connected event: the overlay answers. */
  answer: 2_000,
} as const;

/**
 * Connects to `scale`. Answers true 2 s after the scale reports a connection (showing it after 1 s),
 * false for "キャンセル" or when no connection is reported within 10 s.
 */
export function WeightScaleConnectingOverlay({ scale }: { readonly scale: WeightScale }) {
  useGAMixin(GaPageId.weightScaleConnect);
  const close = useModalClose();
  const [status, setStatus] = useState<WeightScaleConnectingStatus>(
    WeightScaleConnectingStatus.willConnect,
  );

  useEffect(() => {
    const weightScale = weightScaleProvider.read();
    const timers: ReturnType<typeof setTimeout>[] = [];
    let previous: string | undefined;
    let isConnected = false;
    const subscription = weightScale.connectedMacAddressStream().listen((address) => {
      if (address === previous) return;
      previous = address;
      // A connection reported late still counts: the time-out no longer answers.
      isConnected = true;
      timers.push(
        setTimeout(() => {
          weightScale.setConnectedMacAddress(address);
          setStatus(WeightScaleConnectingStatus.connected);
        }, ConnectingTiming.showConnected),
        setTimeout(() => close(true), ConnectingTiming.answer),
      );
    });
    weightScale.connectDevice(scale).catch(reportUnhandled);
    timers.push(
      setTimeout(() => {
        if (!isConnected) close(false);
      }, ConnectingTiming.timeout),
    );
    return () => {
      subscription.cancel();
      timers.forEach(clearTimeout);
    };
    // Started once, when the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isConnected = status === WeightScaleConnectingStatus.connected;
  return (
    <PulseLoadingOverlay
      testID="weight-scale-connecting-overlay"
      animation={Assets.lottie.pulseBlue.animation}
      pulseCycleMs={PULSE_CYCLE_MS}
      isPulsing={!isConnected}
      center={
        <View style={styles.picture}>
          <CrossFade
            shownKey={status}
            durationMs={PICTURE_FADE_MS}
            fill
            render={(shown) =>
              shown === WeightScaleConnectingStatus.connected ? (
                <WeightScaleConnectDoneDisplay />
              ) : (
                <BluetoothPicture />
              )
            }
          />
        </View>
      }
      message={isConnected ? '接続完了' : '体組成計と接続しています...'}
      onCancel={() => close(false)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 160 },
});
