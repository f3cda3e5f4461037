/*
 * Draws a controlled checkbox row: the icon and the state announced to assistive technology both
 * come from `checked`, and a tap only calls `onToggle`. Nothing changes on screen until the parent
 * renders again with a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { CheckIcon } from '@/ui/common/component/buttons/check_icon';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';

/** The member's consent to send health-store data: a checkbox row that a tap ticks and unticks. */
export function HealthcareConsentCheck({
  checked,
  onToggle,
  testID,
}: {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <CheckIcon isActive={checked} size={24} />
      <View style={styles.text}>
        <NotoSansJpText
          text="ヘルスケアデータをZENTOVA.に送信することに同意します"
          type={TextThemeType.body2}
        />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the sentence the width left beside the 24-pixel icon, so long text wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 8 },
});
