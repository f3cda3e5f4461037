import { pathOf } from '@/routes/route_resolver';
import { loginLocation, noAuthGuardRoutes, redirectLimit } from '@/routes/route_table';

/**
 * The sign-in guard. A web address ("https://...") is left alone; so is a location whose path
 * contains an exempt text. Every other location goes to "/login" while nobody is signed in. Both
 * tests look at the location's own address, so a query such as "?next=/splash" or
 * "?u=https://x" cannot open a member page.
 */
export function signInRedirect(location: string, isSignedIn: boolean): string | null {
  if (location.startsWith('https://')) return null;
  const path = pathOf(location);
  if (noAuthGuardRoutes.some((text) => path.includes(text))) return null;
  return isSignedIn ? null : loginLocation;
}

export type RedirectResult =
  | { readonly ok: true; readonly location: string }
  | { readonly ok: false; readonly reason: 'loop' | 'limit'; readonly location: string };

/**
 * Follows redirects from a location until one returns none or the location being navigated to.
 * A loop, or more than `limit` redirects, ends in an error.
 */
export function followRedirects(
  location: string,
  redirect: (location: string) => string | null,
  limit: number = redirectLimit,
): RedirectResult {
  const seen = [location];
  let current = location;
  for (;;) {
    const next = redirect(current);
    if (next === null || next === current) return { ok: true, location: current };
    if (seen.includes(next)) return { ok: false, reason: 'loop', location: next };
    if (seen.length > limit) return { ok: false, reason: 'limit', location: next };
    seen.push(next);
    current = next;
  }
}

/** The guard applied to one navigation. */
export function guardLocation(location: string, isSignedIn: boolean): RedirectResult {
  return followRedirects(location, (current) => signInRedirect(current, isSignedIn));
}
