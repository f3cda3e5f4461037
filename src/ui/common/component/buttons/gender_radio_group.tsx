import { StyleSheet, View } from 'react-native';

import { GenderType } from '@/constants/enums/common/gender_type';
import { RadioButton } from '@/ui/common/component/buttons/radio_button';

const choices = [
  [GenderType.male, '男性'],
  [GenderType.female, '女性'],
] as const;

/** "男性" and "女性" side by side; an unknown gender selects neither. */
export function GenderRadioGroup({
  value,
  onChange,
  testIDPrefix,
}: {
  readonly value: GenderType;
  readonly onChange: (gender: GenderType) => void;
  /** Each button's test id is the prefix, "-" and its gender. */
  readonly testIDPrefix: string;
}) {
  return (
    <View style={styles.radios}>
      {choices.map(([gender, label]) => (
        <View key={gender} style={styles.radio}>
          <RadioButton
            testID={`${testIDPrefix}-${gender}`}
            value={gender}
            groupValue={value}
            label={label}
            onPress={() => onChange(gender)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', gap: 24 },
  radio: { flex: 1 },
});
