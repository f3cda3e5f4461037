import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/common/component/text/app_text';

/**
 * Text a screen reader reads but the screen does not show: what a design leaves to the layout (the month of a
 * day number, the unit of a score).
 */
export function ScreenReaderText({ text }: { readonly text: string }) {
  return <AppText style={styles.hidden}>{text}</AppText>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
