import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onLeft` when the member leaves the tab of the calling page for another tab, and
 * `onShownAgain` when that tab is shown again. Pages pushed over it within its tab leave it shown.
 * Outside the tab shell (a test, a page of its own) neither is called.
 */
export function useTabLeft(onLeft: () => void, onShownAgain: () => void): void {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onLeft, onShownAgain });
  useEffect(() => {
    handlers.current = { onLeft, onShownAgain };
  });
  useEffect(() => {
    const tab = navigation?.getParent();
    if (!tab) return undefined;
    const offBlur = tab.addListener('blur', () => handlers.current.onLeft());
    const offFocus = tab.addListener('focus', () => handlers.current.onShownAgain());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
