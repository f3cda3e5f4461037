import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { hiddenFromScreenReader, useIsBehindModal } from '@/ui/common/flow/modal_utils';

/**
 * The region of one page, its main landmark. A page that is not shown (a tab
 * behind another, a page under the one pushed over it) stays mounted but is hidden from screen readers and, in
 * the browser, inert, so Tab never lands on it. The shown page is hidden from the phone's screen readers too
 * while a modal is over it.
 */
export function PageRegion({ children }: { readonly children: ReactNode }) {
  const isShown = useIsFocused();
  const isBehindModal = useIsBehindModal();
  const region = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = region.current as unknown as HTMLElement | null;
    if (element !== null && 'inert' in element) element.inert = !isShown;
  }, [isShown]);
  return (
    <View
      ref={region}
      // Always the same element: a changed role would draw another element and build the page anew.
      role="main"
      aria-hidden={!isShown}
      {...hiddenFromScreenReader(!isShown || isBehindModal)}
      style={styles.page}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
