import type { ReactNode } from 'react';
import { View } from 'react-native';

export type BasePaddingProps = {
  readonly vertical?: number;
  readonly horizontal?: number;
  readonly children?: ReactNode;
};

/** Insets its child by `vertical` above and below and `horizontal` at the sides. */
export function BasePadding({ vertical = 0, horizontal = 0, children }: BasePaddingProps) {
  return (
    <View style={{ paddingVertical: vertical, paddingHorizontal: horizontal }}>{children}</View>
  );
}
