import { useEffect } from 'react';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { WeightScaleSearchStatus } from '@/constants/enums/weight_scale/weight_scale_search_status';
import { Assets } from '@/constants/gen/assets.gen';
import { reportUnhandled, type StreamSubscription } from '@/icomon_weight/weight_scale_service';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { PulseLoadingOverlay } from '@/ui/common/component/indicators/pulse_loading_overlay';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

import { PULSE_CYCLE_MS } from './weight_scale_timing';

const SEARCH_TIMEOUT_MS = 30_000;

/** The Bluetooth icon in the middle of the pulse, 56 high, white on the blue pulse. */
export function BluetoothPicture() {
  return Assets.icon.bluetoothOn.svg({
    width: 56,
    height: 56,
    colorFilter: ColorTheme.assetColor(AppColors.white),
  });
}

/**
 * Scans for scales. Answers `success` for the first list that holds a scale other than the connected
 * one, `failed` when none is found within 30 s, `cancel` for "キャンセル" (which alone stops the scan).
 */
export function WeightScaleSearchOverlay() {
  useGAMixin(GaPageId.weightScaleSearch);
  const close = useModalClose();

  useEffect(() => {
    const scale = weightScaleProvider.read();
    let isAnswered = false;
    let subscription: StreamSubscription | undefined;
    const start = setTimeout(() => {
      scale.scanDevice().catch(reportUnhandled);
      subscription = scale.scanResultStream().listen((scales) => {
        const connected = scale.state.connectedMacAddress;
        if (scales.every((found) => found.macAddress === connected) || isAnswered) return;
        isAnswered = true;
        close(WeightScaleSearchStatus.success);
      });
    }, 0);
    const timeout = setTimeout(() => close(WeightScaleSearchStatus.failed), SEARCH_TIMEOUT_MS);
    return () => {
      clearTimeout(start);
      clearTimeout(timeout);
      subscription?.cancel();
    };
    // Started once, when the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PulseLoadingOverlay
      testID="weight-scale-search-overlay"
      animation={Assets.lottie.pulseBlue.animation}
      pulseCycleMs={PULSE_CYCLE_MS}
      isPulsing
      center={<BluetoothPicture />}
      message="体組成計を探しています..."
      onCancel={() => {
        weightScaleProvider.read().stopScan().catch(reportUnhandled);
        close(WeightScaleSearchStatus.cancel);
      }}
    />
  );
}
