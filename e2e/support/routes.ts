import { branches, noAuthGuardRoutes, type RouteDef } from '../../src/routes/route_table';

/**
 * The full path of every route of the list that a typed address opens (no argument needed, not a
 * completion page that only its flow shows).
 */
function typedAddresses(routes: readonly RouteDef[], parent = ''): string[] {
  return routes.flatMap((route) => {
    if (route.argument?.required || route.rebuildable === false) return [];
    const path = route.path.startsWith('/')
      ? route.path
      : `${parent === '/' ? '' : parent}/${route.path}`;
    return [path, ...typedAddresses(route.children ?? [], path)];
  });
}

/**
 * The typed addresses of the tab shell a signed-in member reaches; the ones shown without a sign-in (after
 * a withdrawal) stay out.
 */
export const memberAddresses: readonly string[] = [
  ...new Set(branches.flatMap((branch) => typedAddresses(branch.routes))),
].filter((address) => !noAuthGuardRoutes.some((part) => address.includes(part)));
