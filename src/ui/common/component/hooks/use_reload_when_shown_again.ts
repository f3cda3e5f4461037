import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** What a page's view model offers for a load that failed. */
export type ReloadsFailed = { reloadFailed(): Promise<void> };

/**
 * Loads again whatever failed when the calling page is shown again (its tab chosen again, or the
 * page on top of it closed), so that a page that failed during an outage recovers by itself. The
 * first showing is the page's own first load. Outside a navigator (a page drawn on its own) nothing
 * is shown again.
 */
export function useReloadWhenShownAgain(viewModel: ReloadsFailed): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      void viewModel.reloadFailed();
    });
  }, [navigation, viewModel]);
}
