import { type ExtraType } from '@/routes/route_table';

/**
 * The one place where a route's extra is turned into screen params and back. The holders travel
 * as they are; a page opened from an address alone has none and the route decides what that means.
 */
export function encodeExtra(_type: ExtraType | undefined, extra: unknown): unknown {
  return extra;
}

export function decodeExtra(_type: ExtraType, encoded: unknown): unknown {
  return encoded;
}
