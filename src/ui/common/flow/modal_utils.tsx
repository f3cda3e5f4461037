import {
  type ComponentRef,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { NavigationKey } from '@/routes/navigation_key';
import { focusedPath, type NavState, shellScreenName } from '@/routes/navigation_state';
import { tapBelow, useModalFocus } from '@/ui/common/flow/modal_focus';
import { shownCoachMark } from '@/utils/common/tutorial_coach_mark_utils';

/**
 * Modal surfaces over the current screen: a bottom sheet, a dialog and an overlay that cannot be
 * dismissed. Each `show` completes with the value its content is closed with, or undefined when
 * it is dismissed. Content closes itself through `useModalClose()` (or `AppRouter.pop`, which
 * closes the topmost modal first).
 */
type ModalKind = 'bottomSheet' | 'dialog' | 'overlay';

type ModalEntry = {
  readonly id: number;
  readonly kind: ModalKind;
  readonly content: ReactNode;
  readonly barrierColor: string;
  /** A tap on the barrier and the system back action close it. */
  readonly dismissible: boolean;
  /**
   * The page stays in view around it and looks live: a pointer tap on the barrier closes it and goes on to what
   * it was aimed at (a tab, an arrow, another day). The keyboard and the screen reader still keep to the modal.
   */
  readonly tapThrough?: boolean;
  /** Shown over the tab bar (root) or under it, over the current tab's page only. */
  readonly scope: 'root' | 'branch';
  /** Kept mounted but not drawn while pages pushed from it cover it (`useModalCover`). */
  readonly hidden?: boolean;
  readonly resolve: (value: unknown) => void;
};

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';
const overlayBarrier = 'rgba(255, 255, 255, 0.95)';

let entries: readonly ModalEntry[] = [];
let nextId = 0;
let branchHosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function show<T>(entry: Omit<ModalEntry, 'id' | 'resolve'>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    publish([...entries, { ...entry, id: ++nextId, resolve: resolve as (value: unknown) => void }]);
  });
}

/** Closes one modal with a result. */
function closeModal(id: number, result?: unknown): void {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return;
  publish(entries.filter((candidate) => candidate !== entry));
  entry.resolve(result);
}

/** The topmost modal that is drawn; a hidden one lies under the pages that cover it. */
function topShown(): ModalEntry | undefined {
  return entries.findLast((entry) => !entry.hidden);
}

function setHidden(ids: ReadonlySet<number>, hidden: boolean): void {
  publish(entries.map((entry) => (ids.has(entry.id) ? { ...entry, hidden } : entry)));
}

/** Closes the topmost modal with a result; false when none is shown. */
export function closeTopModal(result?: unknown): boolean {
  const top = topShown();
  if (!top) return false;
  closeModal(top.id, result);
  return true;
}

/** Closes every modal shown, each completing with undefined: the page under them is replaced. */
export function closeAllModals(): void {
  const closing = entries;
  if (closing.length === 0) return;
  publish([]);
  for (const entry of closing) entry.resolve(undefined);
}

/**
 * Closes the modals drawn now, each completing with undefined: the page under them goes (the
 * browser's back or forward). Modals hidden under the pages that cover them stay with the page
 * below.
 */
export function closeShownModals(): void {
  const closing = entries.filter((entry) => !entry.hidden);
  if (closing.length === 0) return;
  publish(entries.filter((entry) => entry.hidden));
  for (const entry of closing) entry.resolve(undefined);
}

/** The system back action: closes the top modal when it is dismissible; a shown modal always consumes it. */
export function handleModalBack(): boolean {
  const top = topShown();
  if (!top) return false;
  if (top.dismissible) closeModal(top.id);
  return true;
}

/** Whether the page shown is one of a tab's own stack (under the tab bar). */
function isTabPageShown(): boolean {
  const ref = NavigationKey.rootNavigationRef;
  if (!ref.isReady()) return false;
  const focused = focusedPath(ref.getRootState() as unknown as NavState);
  return (
    focused !== null &&
    focused.navigators.length === 3 &&
    focused.navigators[0].routes[focused.navigators[0].index ?? 0]?.name === shellScreenName
  );
}

const isAnyShown = () => entries.some((entry) => !entry.hidden);

/**
 * Whether a modal or a tour step is drawn over the pages now. Behind it the pages and the tab bar are hidden
 * from TalkBack and VoiceOver (`hiddenFromScreenReader`), as the browser makes them inert.
 */
export function useIsBehindModal(): boolean {
  const modal = useSyncExternalStore(subscribe, isAnyShown, isAnyShown);
  const tour = useSyncExternalStore(
    shownCoachMark.subscribe,
    () => shownCoachMark.get() !== null,
    () => shownCoachMark.get() !== null,
  );
  return modal || tour;
}

/** The props that hide a view and all inside it from the phone's screen readers, or leave it read. */
export function hiddenFromScreenReader(isHidden: boolean) {
  return {
    importantForAccessibility: isHidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: isHidden,
  } as const;
}

export const ModalUtils = {
  showBottomSheet<T>(
    content: ReactNode,
    options: {
      barrierColor?: string;
      isDismissible?: boolean;
      useRootNavigator?: boolean;
      tapThrough?: boolean;
    } = {},
  ): Promise<T | undefined> {
    // A sheet opened from a modal over the tab bar (a date wheel from an entry sheet) stands over that modal,
    // not under it in the tab's own layer.
    const overRootModal = entries.some((entry) => !entry.hidden && entry.scope === 'root');
    return show<T>({
      kind: 'bottomSheet',
      content,
      barrierColor: options.barrierColor ?? defaultBarrier,
      dismissible: options.isDismissible ?? false,
      tapThrough: (options.isDismissible ?? false) && (options.tapThrough ?? false),
      // Without the root navigator a sheet opened on a tab's page leaves the tab bar above it.
      scope: !options.useRootNavigator && !overRootModal && isTabPageShown() ? 'branch' : 'root',
    });
  },

  showNormalDialog<T>(
    content: ReactNode,
    options: { barrierColor?: string; barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return show<T>({
      kind: 'dialog',
      content,
      barrierColor: options.barrierColor ?? defaultBarrier,
      dismissible: options.barrierDismissible ?? false,
      scope: 'root',
    });
  },

  showOverlay<T>(content: ReactNode): Promise<T | undefined> {
    return show<T>({
      kind: 'overlay',
      content,
      barrierColor: overlayBarrier,
      dismissible: false,
      scope: 'root',
    });
  },
};

const ModalCloseContext = createContext<(result?: unknown) => void>(() => {});
const ModalIdContext = createContext<number | null>(null);
/** Where a modal's close button leaves what it does, for Escape to do the same; gives the undo. */
const ModalEscapeContext = createContext<((action: () => void) => () => void) | null>(null);

/**
 * Makes `action` what Escape does in the modal that the calling control is shown in: a close button closes the
 * modal its own way. Outside a modal it does nothing.
 */
export function useModalEscape(action: () => void): void {
  const register = useContext(ModalEscapeContext);
  useEffect(() => register?.(action), [register, action]);
}

/** Closes the modal that the calling content is shown in. */
export function useModalClose(): (result?: unknown) => void {
  return useContext(ModalCloseContext);
}

/**
 * Runs a task that shows pages over the calling modal (a push awaited until the page closes). The pages lie under
 * every modal, so each modal shown now stays mounted, keeping its state, but is not drawn and takes no back
 * action or `AppRouter.pop` until the task ends.
 */
export function useModalCover(): <T>(task: () => Promise<T>) => Promise<T> {
  const id = useContext(ModalIdContext);
  return async (task) => {
    if (id === null) return task();
    const covered = new Set(entries.filter((entry) => !entry.hidden).map((entry) => entry.id));
    setHidden(covered, true);
    try {
      return await task();
    } finally {
      setHidden(covered, false);
    }
  };
}

function ModalView({ entry, isTop }: { readonly entry: ModalEntry; readonly isTop: boolean }) {
  const close = (result?: unknown) => closeModal(entry.id, result);
  const pressBarrier = (event: GestureResponderEvent) => {
    if (!entry.dismissible) return;
    close();
    if (entry.tapThrough) tapBelow(event.nativeEvent);
  };
  const frame = useRef<ComponentRef<typeof View>>(null);
  const escape = useRef<(() => void) | null>(null);
  const [registerEscape] = useState(() => (action: () => void) => {
    escape.current = action;
    return () => {
      if (escape.current === action) escape.current = null;
    };
  });
  // Escape does what the modal's close button does; without one, what the system back action does.
  useModalFocus(frame, entry.hidden ? null : entry.kind, () => {
    if (escape.current !== null) escape.current();
    else if (entry.dismissible) close();
  });
  return (
    <View
      ref={frame}
      style={[StyleSheet.absoluteFill, entry.hidden ? styles.hidden : null]}
      pointerEvents={entry.hidden ? 'none' : 'auto'}
      testID={`modal-${entry.kind}`}
      // An overlay that cannot be dismissed (a scale being searched for, connected, read) is a dialog too:
      // it takes the screen until it answers.
      role="dialog"
      // Only the topmost modal hides the rest from a screen reader, the modals under it included.
      aria-modal={isTop ? true : undefined}
      accessibilityViewIsModal={isTop}
      // A modal under the topmost one is behind it.
      {...hiddenFromScreenReader(!isTop)}
    >
      {/* The barrier is pressed, never focused or read: the modal's own controls close it. */}
      <Pressable
        testID="modal-barrier"
        focusable={false}
        tabIndex={-1}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={pressBarrier}
      />
      <View
        style={entry.kind === 'bottomSheet' ? styles.sheet : styles.centre}
        pointerEvents="box-none"
      >
        <ModalIdContext.Provider value={entry.id}>
          <ModalEscapeContext.Provider value={registerEscape}>
            <ModalCloseContext.Provider value={close}>{entry.content}</ModalCloseContext.Provider>
          </ModalEscapeContext.Provider>
        </ModalIdContext.Provider>
      </View>
    </View>
  );
}

/**
 * Draws the modals of one scope. The root host sits over every page; the branch host, placed by
 * the tab shell under the tab bar, takes the sheets that do not cover it. Without a branch host
 * (outside the tab shell) the root host shows them.
 */
export function ModalHost({ scope }: { readonly scope: 'root' | 'branch' }) {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );

  useEffect(() => {
    if (scope !== 'branch') return undefined;
    branchHosts += 1;
    publish([...entries]);
    return () => {
      branchHosts -= 1;
      publish([...entries]);
    };
  }, [scope]);

  useEffect(() => {
    if (scope !== 'root' || shown.length === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleModalBack);
    return () => subscription.remove();
  }, [scope, shown.length]);

  const mine = shown.filter(
    (entry) => (entry.scope === 'branch' && branchHosts > 0 ? 'branch' : 'root') === scope,
  );
  if (mine.length === 0) return null;
  const top = shown.findLast((entry) => !entry.hidden);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {mine.map((entry) => (
        <ModalView key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
