import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';

export type DialogBodyProps = {
  readonly children?: ReactNode;
  /** The dialog's buttons, stretched to the width of the body. */
  readonly actions: ReactNode;
};

/** The content of a dialog card: centred, 24 points from the sides, its buttons at the foot. */
export function DialogBody({ children, actions }: DialogBodyProps) {
  return (
    <BasePadding horizontal={SIDE_MARGIN} style={styles.body}>
      {children}
      <View style={styles.actions}>{actions}</View>
      <BaseSizedBox height={24} />
    </BasePadding>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  actions: { alignSelf: 'stretch' },
});
