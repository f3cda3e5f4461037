import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** The actions of a back: the browser's back button, the header's back, a pop. */
const backActions: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * In the browser build, asks before the browser's back leaves the page while `shouldAsk` holds,
 * with the same question as the page's own back; the page stays unless `ask` answers true.
 * Other ways of leaving (a save that replaces the page, a sign-out) are not held up. The page's
 * own back, which asks by itself, calls the returned `allowLeave` before it pops.
 */
export function useBrowserBackConfirmation(
  shouldAsk: () => boolean,
  ask: () => Promise<boolean | undefined>,
): { readonly allowLeave: () => void } {
  // Outside a navigator (a page drawn on its own) there is no back to watch.
  const navigation = useContext(NavigationContext);
  const allowed = useRef(false);
  const latest = useRef({ shouldAsk, ask });
  useEffect(() => {
    latest.current = { shouldAsk, ask };
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (allowed.current || !backActions.has(action.type) || !latest.current.shouldAsk()) return;
      event.preventDefault();
      void latest.current.ask().then((leave) => {
        if (leave !== true) return;
        allowed.current = true;
        navigation.dispatch(action);
      });
    });
  }, [navigation]);

  const [handle] = useState(() => ({
    allowLeave: () => {
      allowed.current = true;
    },
  }));
  return handle;
}
