import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { LOAD_FAILED_TEXT } from '@/ui/common/component/indicators/load_failed_view';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';

/**
 * The small grey "no data" pill laid over a chart or list without data; over one whose records could not be
 * fetched it says so instead, in the same look.
 */
export function DataEmptyStatus({ isLoadFailed = false }: { readonly isLoadFailed?: boolean }) {
  return (
    <View
      style={[styles.pill, isLoadFailed && styles.failed]}
      testID={isLoadFailed ? 'load-failed' : 'data-empty-status'}
    >
      <NotoSansJpText
        text={isLoadFailed ? LOAD_FAILED_TEXT : 'データがありません'}
        type={TextThemeType.label2}
        textColor="#FFFFFF"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 180,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wider than the "no data" label, so that the longer text keeps to one line.
  failed: { width: 240 },
});
