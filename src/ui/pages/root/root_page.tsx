/*
 * Shows the tab shell and starts the root page's work once the member gate has settled. Until then
 * the page is an empty view and the effect does nothing, so the shell and the start-up work wait
 * for the same flag.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { useMemberSettled } from '@/routes/member_gate';
import { TabShell } from '@/routes/tab_shell';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { ModalHost } from '@/ui/common/flow/modal_utils';
import { RootBottomNavigation } from '@/ui/pages/root/component/root_bottom_navigation';
import {
  rootPageDependencies,
  useShouldShowBottomNavigationBar,
} from '@/ui/pages/root/root_dependencies';
import { startRootPage } from '@/ui/pages/root/root_page_lifecycle';
import { tabBarRoomProps } from '@/ui/themes/focus_ring';

/**
 * The page of the tab shell: the current tab's navigator with the tab bar floating over it. It
 * starts the signed-in member's app-wide work and routes push taps and attribution links.
 */
export function RootPage() {
  const { createdAt } = useGAMixin(GaPageId.splash);
  const memberSettled = useMemberSettled('/');
  const barShown = useShouldShowBottomNavigationBar();

  useEffect(() => {
    if (!memberSettled) return undefined;
    // Belongs to this run of the effect. Routing that is still waiting for a reply when the
    // clean-up runs then reads false and does not navigate.
    let mounted = true;
    const stop = startRootPage(rootPageDependencies(createdAt, () => mounted));
    return () => {
      mounted = false;
      stop();
    };
  }, [createdAt, memberSettled]);

  // Placed below the hooks, which have to run on each render whether or not the member has
  // settled.
  if (!memberSettled) return <View style={styles.page} />;
  return (
    <View style={styles.page} {...tabBarRoomProps(barShown)}>
      <TabShell
        renderTabBar={(shell) => (
          <>
            <ModalHost scope="branch" />
            <RootBottomNavigation shell={shell} />
          </>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
