/*
 * Draws a small round dot beside a text that takes the remaining width of the row.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';

/** A bullet line; long lines wrap under themselves, not under the bullet. */
export function DotListText({ text }: { readonly text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <View style={styles.text}>
        <NotoSansJpText text={text} type={TextThemeType.list} />
      </View>
    </View>
  );
}

/**
 * With its margins the dot fills a 20 by 20 box (8 + 4 + 8), and flex-start keeps it at the first
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 4, height: 4, borderRadius: 2, margin: 8, backgroundColor: '#000000' },
  text: { flex: 1 },
});
