import {
  type ParamListBase,
  type RouteProp,
  useIsFocused,
  useNavigationState,
} from '@react-navigation/native';
import { type ComponentType, type FunctionComponent, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appPages, firstScreenPages } from '@/routes/app_pages';
import { AppRouter } from '@/routes/app_router';
import { LazyComponent } from '@/routes/lazy_page';
import { useMemberSettled } from '@/routes/member_gate';
import { type RouteParams } from '@/routes/navigation_state';
import { PageRegion } from '@/routes/page_region';
import { PageShownContext } from '@/routes/page_shown';
import { fallbackOf } from '@/routes/route_address';
import { pagePropsOf } from '@/routes/route_page_props';
import { type ResolvedRoute } from '@/routes/route_resolver';

type ScreenProps = { readonly route: RouteProp<ParamListBase> };

const screens = new Map<string, FunctionComponent<ScreenProps>>();

/** The screen component of a route, made once per location. */
export function routeScreen(route: ResolvedRoute): FunctionComponent<ScreenProps> {
  const existing = screens.get(route.location);
  if (existing) return existing;

  function RouteScreen(screenProps: ScreenProps) {
    const isShown = useIsFocused();
    return (
      <PageShownContext.Provider value={isShown}>
        <PageRegion>
          <RouteContent {...screenProps} />
        </PageRegion>
      </PageShownContext.Provider>
    );
  }
  function RouteContent({ route: navRoute }: ScreenProps) {
    const params = navRoute.params as Partial<RouteParams> | undefined;
    const props = useMemo(() => pagePropsOf(route, params), [params]);
    const location = params?.location ?? route.location;
    const memberSettled = useMemberSettled(location);
    const onBack = useBackFromFailedLoad(navRoute.key);
    if (!memberSettled) return <View style={styles.waiting} />;
    // A page that serves the flow that pushed it (a plan being made, a play) is of no use once
    // that flow is over, as when the browser's forward brings it back after it was closed.
    const flowIsOver =
      !route.rebuildable && params?.resultId !== undefined && !AppRouter.isAwaited(params.resultId);
    if (props === null || flowIsOver) return <GiveWay to={fallbackOf(route, location)} />;
    const name = route.def.page;
    if (name in firstScreenPages) {
      const Page = firstScreenPages[name as keyof typeof firstScreenPages] as ComponentType<
        Record<string, unknown>
      >;
      return <Page {...props} />;
    }
    const loader = appPages[name as keyof typeof appPages];
    return <LazyComponent name={name} loader={loader} props={props} onBack={onBack} />;
  }
  RouteScreen.displayName = `RouteScreen(${route.location})`;
  screens.set(route.location, RouteScreen);
  return RouteScreen;
}

/**
 * What a page whose code could not be fetched offers besides a retry: the way back to the page
 * below it in its stack, when there is one.
 */
function useBackFromFailedLoad(routeKey: string): (() => void) | undefined {
  const hasPageBelow = useNavigationState(
    (state) => state.routes.findIndex((route) => route.key === routeKey) > 0,
  );
  return hasPageBelow ? back : undefined;
}

const back = () => AppRouter.pop();

/**
 * Stands for a page that lacks its argument (its address cannot name it, and the extra it was
 * opened with is gone): once shown, it gives way to the sensible page instead, replacing itself.
 */
function GiveWay({ to }: { readonly to: string }) {
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) AppRouter.goLocation(to);
  }, [isFocused, to]);
  return <View style={styles.waiting} />;
}

// Fetched when an address matches no route, not with the first screen.
const notFoundPage = () => import('@/routes/not_found_page');

export function RouterErrorScreen({ route }: ScreenProps) {
  const location = (route.params as { location?: string } | undefined)?.location ?? '';
  const props = useMemo(() => ({ location }), [location]);
  return <LazyComponent name="NotFoundPage" loader={notFoundPage} props={props} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
