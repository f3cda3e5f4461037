import { StyleSheet, View } from 'react-native';

import { TabShell } from '@/routes/tab_shell';
import { RootBottomNavigation } from '@/ui/pages/root/component/root_bottom_navigation';

/** The page of the tab shell: the current tab's navigator with the tab bar floating over it. */
export function RootPage() {
  return (
    <View style={styles.page}>
      <TabShell renderTabBar={(shell) => <RootBottomNavigation shell={shell} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
