import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode } from 'react';

import { transitionOptions } from '@/routes/custom_transition';
import { type NavigationShell } from '@/routes/navigation_shell';
import { resolvedRoutes } from '@/routes/route_resolver';
import { routeScreen } from '@/routes/route_screens';
import { branches, type BranchLabel, branchLabels } from '@/routes/route_table';

const Tab = createBottomTabNavigator();

/** One stack per branch with the branch's own pages; the branch root is its first page. */
function branchNavigator(label: BranchLabel, rootLocation: string): ComponentType {
  const Stack = createNativeStackNavigator();
  const routes = resolvedRoutes.filter((route) => route.navigator === label);
  function BranchNavigator() {
    return (
      <Stack.Navigator initialRouteName={rootLocation} screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.location}
            name={route.location}
            component={routeScreen(route)}
            options={transitionOptions(route.def.transition)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  BranchNavigator.displayName = `BranchNavigator(${label})`;
  return BranchNavigator;
}

const branchNavigators = branches.map((branch) =>
  branchNavigator(branch.label, branch.routes[0].path),
);

function shellOf({ state, navigation }: BottomTabBarProps): NavigationShell {
  return {
    currentIndex: state.index,
    goBranch(index) {
      navigation.dispatch({ ...TabActions.jumpTo(branchLabels[index]), target: state.key });
    },
  };
}

/**
 * The tab shell: every branch keeps its navigator alive, only the current one is visible, and a
 * branch is built the first time it is shown. The tab bar is drawn by the caller over the pages.
 */
export function TabShell({
  renderTabBar,
}: {
  readonly renderTabBar: (shell: NavigationShell) => ReactNode;
}) {
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => renderTabBar(shellOf(props))}
    >
      {branchLabels.map((label, index) => (
        <Tab.Screen key={label} name={label} component={branchNavigators[index]} />
      ))}
    </Tab.Navigator>
  );
}
