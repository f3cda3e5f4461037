import { type ComponentRef, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazyModule, useLazyModule } from '@/utils/common/lazy_module';

export type FlushbarProps = { readonly message: string; readonly toastKey: number };

// The toast's code is fetched with the first toast: no toast is shown before a member acts.
const toastCode = new LazyModule('FlushbarToast', () => import('@/ui/common/flow/flushbar_toast'));

let keys = 0;
let shownKey: number | null = null;
const shownListeners = new Set<() => void>();
/** Whether the toast library's host is drawn and takes toasts. */
let hostReady = false;
/** The toast asked for while its code was on its way or its host not yet drawn: the latest one. */
let waiting: FlushbarProps | null = null;

function setShownKey(key: number | null): void {
  shownKey = key;
  for (const listener of [...shownListeners]) listener();
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/** Whether the toast of that key is the one on screen; a hidden toast stays drawn above the top edge. */
export function useIsShown(toastKey: number): boolean {
  return useSyncExternalStore(subscribeShown, () => shownKey === toastKey);
}

/** The id of the polite live region that announces the toasts; a modal leaves it reachable. */
export const liveRegionId = 'app-live-region';

function present(props: FlushbarProps): void {
  const code = toastCode.current();
  if (!code || !hostReady) {
    waiting = props;
    // A failed fetch is logged; the bar it would have shown goes with it, the next toast tries again.
    toastCode.load().catch(() => {
      if (waiting !== props) return;
      waiting = null;
      if (shownKey === props.toastKey) setShownKey(null);
    });
    return;
  }
  code.showToast(props, () => {
    if (shownKey === props.toastKey) setShownKey(null);
  });
}

/** Dismisses the toast of that key if it is still shown; a later toast is left alone. */
export function dismissFlushbar(toastKey: number): void {
  if (shownKey !== toastKey) return;
  setShownKey(null);
  if (waiting?.toastKey === toastKey) waiting = null;
  else toastCode.current()?.hideToast();
}

/** The short confirmation that slides in at the top of the screen and goes by itself after 3 s. */
export const AnotherFlushbar = {
  /** Shows the message; returns at once with the key of this toast. */
  show(message: string): number {
    const toastKey = ++keys;
    setShownKey(toastKey);
    present({ message, toastKey });
    return toastKey;
  },
};

/** The height of the pages' header bar: a toast stands below it, so the header's back button stays in reach. */
const HEADER_HEIGHT = 84;

/** Where the toasts are drawn; placed once, above everything else. */
export function FlushbarHost() {
  const { top } = useSafeAreaInsets();
  const isAnyShown = useSyncExternalStore(subscribeShown, () => shownKey !== null);
  const code = useLazyModule(toastCode, isAnyShown);
  // The toast's own frame takes the focus in the browser: while no toast is on screen it is inert.
  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && element !== null && 'inert' in element)
      element.inert = !isAnyShown;
  }, [isAnyShown]);
  const onReady = useCallback(() => {
    hostReady = true;
    const next = waiting;
    waiting = null;
    if (next) present(next);
    return () => {
      hostReady = false;
    };
  }, []);
  // A polite live region: a screen reader says each toast when it comes, without breaking off.
  return (
    <View
      nativeID={liveRegionId}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.region}
      pointerEvents="box-none"
    >
      <View ref={frame} pointerEvents="box-none">
        {code ? <code.FlushbarToast topOffset={top + HEADER_HEIGHT + 8} onReady={onReady} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Along the top edge, where the toast comes in, and no taller than nothing: it covers no page.
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
});
