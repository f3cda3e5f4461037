import type { ReactNode } from 'react';

import { InkWell } from '@/ui/common/component/buttons/ink_well';

export type SizedIconButtonProps = {
  readonly size: number;
  /** The icon, drawn at `size`. */
  readonly icon: ReactNode;
  readonly onPress: () => void;
  /** What the button does, in Japanese: the icon alone tells a screen reader nothing. */
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** A square icon button without padding; its splash reaches two thirds of the size. */
export function SizedIconButton({
  size,
  icon,
  onPress,
  accessibilityLabel,
  disabled,
  testID,
}: SizedIconButtonProps) {
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      borderRadius={(size * 2) / 3}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </InkWell>
  );
}
