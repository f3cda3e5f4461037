import {
  branches,
  type BranchLabel,
  type NavigatorLabel,
  type RouteDef,
  topLevelRoutes,
} from '@/routes/route_table';

/** One route of the table at its place: its location and the navigator that shows it. */
export type ResolvedRoute = {
  /** The route's path joined with those of its ancestors, e.g. "/calendar/category/list/detail". */
  readonly location: string;
  readonly def: RouteDef;
  readonly navigator: NavigatorLabel;
  /** The tab branch the route belongs to; null for the top-level routes. */
  readonly branchIndex: number | null;
  readonly parentLocation: string | null;
  /** Whether the page's argument can be rebuilt from its address (see `RouteDef.rebuildable`). */
  readonly rebuildable: boolean;
};

/** A location matched against the table: the route chain from the outermost route to the page. */
export type RouteMatch = {
  readonly location: string;
  readonly path: string;
  readonly chain: readonly ResolvedRoute[];
};

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

/**
 * The location with every run of "/" in its path folded into one ("///vod//detail?id=1" →
 * "/vod/detail?id=1"); the query and fragment are kept as they are. A path that starts with "//"
 * reads to the browser as another host, so no such address may reach the history.
 */
export function foldSlashes(location: string): string {
  const end = location.search(/[?#]/);
  const path = end < 0 ? location : location.slice(0, end);
  return `${path.replace(/\/{2,}/g, '/')}${end < 0 ? '' : location.slice(end)}`;
}

/** The path of a location: the text before its query or fragment, without a trailing "/". */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end < 0 ? location : location.slice(0, end);
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function flatten(
  defs: readonly RouteDef[],
  parent: string | null,
  branchIndex: number | null,
  branchLabel: BranchLabel | null,
  parentRebuildable: boolean,
  out: ResolvedRoute[],
): void {
  for (const def of defs) {
    const location = parent === null ? def.path : joinPath(parent, def.path);
    const navigator: NavigatorLabel =
      def.navigator === 'root' || branchLabel === null ? 'root' : branchLabel;
    const rebuildable = parentRebuildable && def.rebuildable !== false;
    out.push({ location, def, navigator, branchIndex, parentLocation: parent, rebuildable });
    if (def.children) {
      flatten(def.children, location, branchIndex, branchLabel, rebuildable, out);
    }
  }
}

function buildRoutes(): readonly ResolvedRoute[] {
  const out: ResolvedRoute[] = [];
  flatten(topLevelRoutes, null, null, null, true, out);
  branches.forEach((branch, index) => flatten(branch.routes, null, index, branch.label, true, out));
  return out;
}

/** Every route of the table with its location, in declaration order. */
export const resolvedRoutes: readonly ResolvedRoute[] = buildRoutes();

const byLocation = new Map<string, ResolvedRoute>();
for (const route of resolvedRoutes) {
  // The first declared route wins, as in matching.
  if (!byLocation.has(route.location)) byLocation.set(route.location, route);
}

export function findRoute(path: string): ResolvedRoute | undefined {
  return byLocation.get(path);
}

/** Matches a location (path and query) to its route chain; null when no route matches. */
export function matchLocation(location: string): RouteMatch | null {
  const path = pathOf(location);
  const leaf = findRoute(path);
  if (!leaf) return null;
  const chain: ResolvedRoute[] = [leaf];
  let parent = leaf.parentLocation;
  while (parent !== null) {
    const route = byLocation.get(parent);
    if (!route) break;
    chain.unshift(route);
    parent = route.parentLocation;
  }
  return { location, path, chain };
}

/** The path text the route hands to its page, if it hands one. */
export function pagePathOf(route: ResolvedRoute): string | undefined {
  const prop = route.def.pathProp;
  if (!prop) return undefined;
  return prop.kind === 'base' ? prop.base : route.location;
}

/** The name of the path prop the page receives: `fullPath` or `basePath`. */
export function pagePathPropName(route: ResolvedRoute): 'fullPath' | 'basePath' | undefined {
  const prop = route.def.pathProp;
  if (!prop) return undefined;
  return prop.kind === 'fullPath' ? 'fullPath' : 'basePath';
}
