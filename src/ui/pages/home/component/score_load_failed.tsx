import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { LOAD_FAILED_TEXT, ReloadButton } from '@/ui/common/component/indicators/load_failed_view';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * Under a score card whose scores could not be fetched: says so and asks them again, a spinner
 * standing in for the control while they are on their way.
 */
export function ScoreLoadFailed({
  isRetrying,
  testID,
}: {
  readonly isRetrying: boolean;
  readonly testID: string;
}) {
  const scores = useViewModel(aiPersonalProvider);
  return (
    <View testID={testID} style={styles.centre}>
      <NotoSansJpText
        text={LOAD_FAILED_TEXT}
        type={TextThemeType.body2}
        textColor={AppColors.textSub}
      />
      {isRetrying ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID={`${testID}-retrying`} color={AppColors.primary} />
        </View>
      ) : (
        <ReloadButton onPress={() => void scores.reloadFailed()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  // As high as the control it stands in for, with its margin above.
  spinner: { marginTop: 16, height: 32, justifyContent: 'center' },
});
