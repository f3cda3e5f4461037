import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { InkWell } from '@/ui/common/component/buttons/ink_well';

type TextAlignment = {
  readonly vertical: 'flex-start' | 'center' | 'flex-end';
  readonly horizontal: NonNullable<ViewStyle['alignItems']>;
};

export type TouchableTextProps = {
  /** The text, a `NotoSansJpText`. */
  readonly text: ReactNode;
  readonly onPress: () => void;
  readonly alignment?: TextAlignment;
  readonly height?: number;
  /** Takes no press and says so to assistive technology. */
  readonly disabled?: boolean;
  readonly testID?: string;
};

const topLeft: TextAlignment = { vertical: 'flex-start', horizontal: 'flex-start' };

/** A text link: a tap area of exactly `height` that places the text by `alignment`. */
export function TouchableText({
  text,
  onPress,
  alignment = topLeft,
  height,
  disabled,
  testID,
}: TouchableTextProps) {
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={{ height, justifyContent: alignment.vertical, alignItems: alignment.horizontal }}
    >
      {text}
    </InkWell>
  );
}
