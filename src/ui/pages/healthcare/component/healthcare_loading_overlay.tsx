import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { type CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import {
  HealCareLoadingStatus,
  healCareLoadingStatusOf,
} from '@/constants/enums/data/heal_care_loading_status';
import { Assets } from '@/constants/gen/assets.gen';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { PulseLoadingOverlay } from '@/ui/common/component/indicators/pulse_loading_overlay';
import {
  HealthcareLoadingDoneDisplay,
  heartImageHeight,
} from '@/ui/pages/healthcare/component/healthcare_loading_done_display';

const healthcareLoadingMessages = {
  [HealCareLoadingStatus.loading]: 'ヘルスケアデータを取得しています...',
  [HealCareLoadingStatus.done]: 'ヘルスケアデータ取得完了',
} as const;

const crossFadeMs = 300;

/** The heart in the middle of the pulse; it cross-fades to the checked heart when done. */
function CentreImage({ isDone }: { readonly isDone: boolean }) {
  const [progress] = useState(() => new Animated.Value(isDone ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: isDone ? 1 : 0,
      duration: crossFadeMs,
      useNativeDriver: false,
    }).start();
  }, [isDone, progress]);
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.centre}>
      <Animated.View key="healthcare_loading" style={[styles.layer, { opacity: fadeOut }]}>
        <View testID="healthcare_loading">
          {Assets.icon.heartDefault.svg({ width: heartImageHeight, height: heartImageHeight })}
        </View>
      </Animated.View>
      {isDone ? (
        <Animated.View key="healthcare_loading_done" style={[styles.layer, { opacity: progress }]}>
          <HealthcareLoadingDoneDisplay />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * What the app frame shows while health-store data is imported: the pulsing heart while reading,
 * the checked heart without pulse once done. It has no controls; the frame removes it when the
 * loading type returns to none.
 */
export function HealthcareLoadingOverlay({
  loadingType,
}: {
  readonly loadingType: CommonLoadingType;
}) {
  useGAMixin(GaPageId.healthcareLoading);
  const status = healCareLoadingStatusOf(loadingType);
  const isDone = status === HealCareLoadingStatus.done;
  return (
    <PulseLoadingOverlay
      animation={Assets.lottie.pulseHealthCare.animation}
      message={healthcareLoadingMessages[status]}
      isPulsing={!isDone}
      center={<CentreImage isDone={isDone} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { width: heartImageHeight, height: heartImageHeight },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
