import { type ComponentRef, type ReactNode, useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { PageShownContext } from '@/routes/page_shown';
import { PageHeadingContext, pageHeadingSelector } from '@/ui/common/component/layout/page_heading';
import { hiddenFromScreenReader, useIsBehindModal } from '@/ui/common/flow/modal_utils';

/** How many frames a page coming on screen waits for its heading (a page still loading draws it later). */
const headingFrames = 60;

/**
 * Moves the focus to the page's heading once it is drawn: the screen reader's on the phone; in the browser the
 * keyboard's too, unless the member already put it on the page (a field, a button).
 */
function focusHeading(
  heading: ComponentRef<typeof View> | null,
  region: ComponentRef<typeof View> | null,
): boolean {
  if (Platform.OS !== 'web') {
    if (heading === null) return false;
    AccessibilityInfo.sendAccessibilityEvent(heading, 'focus');
    return true;
  }
  const page = region as unknown as HTMLElement | null;
  if (page === null || typeof page.querySelector !== 'function') return false;
  const element =
    (heading as unknown as HTMLElement | null) ??
    page.querySelector<HTMLElement>(pageHeadingSelector);
  if (element === null) return false;
  if (page.contains(document.activeElement)) return true;
  element.tabIndex = -1;
  element.focus({ preventScroll: true });
  return true;
}

/**
 * In the browser, a page whose heading never came takes the focus on its region instead, where the focus is on no
 * control of its own: nowhere (the body) or on a page that left.
 */
function focusRegion(region: ComponentRef<typeof View> | null): void {
  const page = region as unknown as HTMLElement | null;
  if (Platform.OS !== 'web' || page === null || typeof page.focus !== 'function') return;
  const at = document.activeElement;
  const isAstray =
    at === null ||
    at === document.body ||
    !at.isConnected ||
    at.closest('[inert], [aria-hidden="true"]') !== null;
  if (!isAstray) return;
  page.tabIndex = -1;
  page.focus({ preventScroll: true });
}

/**
 * The region of one page, its main landmark. A page that is not shown (a tab
 * behind another, a page under the one pushed over it) stays mounted but is hidden from screen readers and, in
 * the browser, inert, so Tab never lands on it. The shown page is hidden from the phone's screen readers too
 * while a modal is over it. A page coming on screen takes the focus to its heading, or in the browser to the
 * region itself when no heading has come after its wait.
 */
export function PageRegion({ children }: { readonly children: ReactNode }) {
  const isShown = useContext(PageShownContext);
  const isBehindModal = useIsBehindModal();
  const region = useRef<ComponentRef<typeof View>>(null);
  const heading = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = region.current as unknown as HTMLElement | null;
    if (element !== null && 'inert' in element) element.inert = !isShown;
  }, [isShown]);
  useEffect(() => {
    if (!isShown) return undefined;
    let frames = 0;
    let frame = requestAnimationFrame(function tryFocus() {
      frames += 1;
      if (focusHeading(heading.current, region.current)) return;
      if (frames < headingFrames) frame = requestAnimationFrame(tryFocus);
      else focusRegion(region.current);
    });
    return () => cancelAnimationFrame(frame);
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
      <PageHeadingContext.Provider value={heading}>{children}</PageHeadingContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
