import type { ReactNode } from 'react';

import { InkWell } from '@/ui/common/component/buttons/ink_well';

export type SizedIconButtonProps = {
  readonly size: number;
  /** The icon, drawn at `size`. */
  readonly icon: ReactNode;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** A square icon button without padding; its splash reaches two thirds of the size. */
export function SizedIconButton({ size, icon, onPress, testID }: SizedIconButtonProps) {
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      borderRadius={(size * 2) / 3}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {icon}
    </InkWell>
  );
}
