import { type RouteParams } from '@/routes/navigation_state';
import { extraFromAddress } from '@/routes/route_address';
import { extraMatches, readExtra } from '@/routes/route_extras';
import { pagePathOf, pagePathPropName, type ResolvedRoute } from '@/routes/route_resolver';

export type PageProps = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The props a route hands to its page: what it takes from the extra and its path text. The extra
 * is the one the navigation carried, or else the one its address names. Null when the page
 * cannot be drawn: a required extra is missing, or a page that is not rebuilt from its address
 * was opened by it alone.
 */
export function pagePropsOf(
  route: ResolvedRoute,
  params: Partial<RouteParams> | undefined,
): PageProps | null {
  const props: Record<string, unknown> = {};
  const pathName = pagePathPropName(route);
  if (pathName) props[pathName] = pagePathOf(route);

  const argument = route.def.argument;
  if (!argument) return props;
  const held = readExtra(params?.extraId);
  // An extra of another type counts as none: the home page then shows its defaults.
  const extra = extraMatches(argument.type, held)
    ? held
    : extraFromAddress(route, params?.location ?? route.location);
  if (extra === undefined) {
    if (argument.required || !route.rebuildable) return null;
    if (argument.take === 'fields') Object.assign(props, argument.defaults);
    return props;
  }

  switch (argument.take) {
    case 'whole':
      props.args = extra;
      break;
    case 'value':
      props[argument.prop] = extra;
      break;
    case 'fields':
      for (const field of argument.fields) {
        const value = isObject(extra) ? extra[field] : undefined;
        props[field] = value === undefined ? argument.defaults?.[field] : value;
      }
      break;
  }
  return props;
}
