import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onLeft` when the member switches from the tab of the calling page to another tab, and
 * `onShownAgain` when that tab is the current one again. Pages pushed over it within its tab, sheets
 * and the browser's history steps within it leave it current. Outside the tab shell (a test, a page
 * of its own) neither is called.
 */
export function useTabLeft(onLeft: () => void, onShownAgain: () => void): void {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onLeft, onShownAgain });
  useEffect(() => {
    handlers.current = { onLeft, onShownAgain };
  });
  useEffect(() => {
    // The page's own navigator is its tab's stack, whose parent is the tab navigator.
    const tabs = navigation?.getParent();
    if (!tabs) return undefined;
    const currentTab = () => {
      const state = tabs.getState();
      return state.routes[state.index]?.key;
    };
    // The page is drawn when its tab is first shown, so the current tab is its own.
    const ownTab = currentTab();
    let isCurrent = true;
    return tabs.addListener('state', () => {
      const nowCurrent = currentTab() === ownTab;
      if (nowCurrent === isCurrent) return;
      isCurrent = nowCurrent;
      if (nowCurrent) handlers.current.onShownAgain();
      else handlers.current.onLeft();
    });
  }, [navigation]);
}
