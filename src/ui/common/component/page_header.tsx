import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/themes/app_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type PageHeaderProps = {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  /** Shown under the toolbar, for example a tab bar. */
  readonly bottom?: ReactNode;
  readonly action?: ReactNode;
  /**
   * The header's whole height, for screens that fix it: the toolbar then takes only what `bottom` leaves of it.
   */
  readonly height?: number;
};

/** The top bar of the main pages: an 84-high toolbar with the title centred, casting the header shadow. */
export function PageHeader({ leading, title, bottom, action, height }: PageHeaderProps) {
  return (
    <View
      style={[
        styles.bar,
        height !== undefined ? { height } : undefined,
        boxShadowStyle(ShadowTheme.headerShadow),
      ]}
    >
      <View style={styles.toolbar}>
        {leading !== undefined ? <View>{leading}</View> : null}
        <View style={[styles.title, { marginLeft: leading === undefined ? 16 : 0 }]}>{title}</View>
        {action !== undefined ? <View style={styles.action}>{action}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.appBar.background },
  toolbar: { height: 84, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  action: { marginLeft: 8, marginRight: 12 },
});
