import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';

/** The text of a page that could not load what it shows. */
export const LOAD_FAILED_TEXT = 'データの取得に失敗しました';

/**
 * What a page shows in place of content it could not load, so that a failed answer never reads
 * as an empty one.
 */
export function LoadFailedView() {
  return (
    <View testID="load-failed" style={styles.centre}>
      <NotoSansJpText text={LOAD_FAILED_TEXT} type={TextThemeType.body2} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
