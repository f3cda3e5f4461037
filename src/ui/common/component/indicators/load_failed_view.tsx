import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { SimpleButton } from '@/ui/common/component/buttons/simple_button';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';

/** The text of a page that could not load what it shows. */
export const LOAD_FAILED_TEXT = 'データの取得に失敗しました';

/** The control that asks for what could not be loaded again. */
const RELOAD_TEXT = '再読み込み';

/**
 * What a page shows in place of content it could not load, so that a failed answer never reads
 * as an empty one; with `onRetry`, a control that loads it again (after an outage the page
 * recovers without a reload of the app).
 */
export function LoadFailedView({ onRetry }: { readonly onRetry?: () => void } = {}) {
  return (
    <View testID="load-failed" style={styles.centre}>
      <NotoSansJpText text={LOAD_FAILED_TEXT} type={TextThemeType.body2} />
      {onRetry ? <ReloadButton onPress={onRetry} /> : null}
    </View>
  );
}

/**
 * What a part of a page (a card, a section of choices) shows under or in place of what it could
 * not load: the text and "再読み込み", a spinner standing in for the control while it is asked again.
 */
export function InlineLoadFailed({
  isRetrying,
  onRetry,
  testID,
}: {
  readonly isRetrying: boolean;
  readonly onRetry: () => void;
  readonly testID: string;
}) {
  return (
    <View testID={testID} style={styles.inline}>
      <NotoSansJpText
        text={LOAD_FAILED_TEXT}
        type={TextThemeType.body2}
        textColor={AppColors.textSub}
      />
      {isRetrying ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            testID={`${testID}-retrying`}
            aria-label={LoadFailureTexts.loading}
            color={AppColors.primary}
          />
        </View>
      ) : (
        <ReloadButton onPress={onRetry} />
      )}
    </View>
  );
}

/** "再読み込み", for every view of a failed load. */
export function ReloadButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <View style={styles.retry}>
      <SimpleButton
        testID="load-failed-retry"
        label={RELOAD_TEXT}
        size={ButtonSizeType.small}
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  retry: { marginTop: 16, minWidth: 160 },
  inline: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  // As high as the control it stands in for, with its margin above.
  spinner: { marginTop: 16, height: 32, justifyContent: 'center' },
});
