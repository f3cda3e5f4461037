import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { AppText } from '@/ui/common/component/text/app_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * Stands in for a page while its module loads; after a failed load it offers a retry and, where
 * the member came from somewhere, the way back there.
 */
export function PageLoadFallback({
  failed,
  onRetry,
  onBack,
}: {
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly onBack?: () => void;
}) {
  return (
    <View testID="lazy-page-fallback" style={[styles.page, styles.loading]}>
      {failed ? (
        <>
          <AppText style={styles.message}>{LoadFailureTexts.message}</AppText>
          <FallbackButton
            testID="lazy-page-retry"
            label={LoadFailureTexts.retry}
            onPress={onRetry}
          />
          {onBack ? (
            <FallbackButton
              testID="lazy-page-back"
              label={LoadFailureTexts.back}
              onPress={onBack}
            />
          ) : null}
        </>
      ) : (
        <ActivityIndicator aria-label={LoadFailureTexts.loading} color={AppColors.primary} />
      )}
    </View>
  );
}

/** One of the fallback's ways on, named by its label for a screen reader. */
function FallbackButton({
  testID,
  label,
  onPress,
}: {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    gap: 8,
  },
  loading: { backgroundColor: AppColors.pageBackground, gap: 16, padding: 24 },
  message: { color: AppColors.text, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primary,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonLabel: { color: AppColors.primary, fontSize: 14 },
});
