import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** The side margin of page content and dialogs: the inset the screens share so their edges line up. */
export const SIDE_MARGIN = 24;

export type BasePaddingProps = {
  readonly vertical?: number;
  readonly horizontal?: number;
  /** The inset box's own layout (flex, gap, alignment); a padding of one edge in it refines the amounts. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** Insets its child by `vertical` above and below and `horizontal` at the sides. */
export function BasePadding({
  vertical = 0,
  horizontal = 0,
  style,
  testID,
  children,
}: BasePaddingProps) {
  return (
    <View
      testID={testID}
      style={[{ paddingVertical: vertical, paddingHorizontal: horizontal }, style]}
    >
      {children}
    </View>
  );
}
