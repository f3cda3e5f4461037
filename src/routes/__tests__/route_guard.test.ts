/*
 * Checks which locations a signed-out visitor may open and how a chain of redirects is followed.
 * signInRedirect gives one step, either a new location or null to stay. followRedirects repeats
 * such a step until it stays, finds a loop or passes the limit, and guardLocation gives the
 * outcome for a location and a sign-in state.
 */
import { followRedirects, guardLocation, signInRedirect } from '@/routes/route_guard';

describe('signInRedirect', () => {
  it.each([
    // location, signed in, expected redirect
    ['/splash', false, null],
    ['/emailVerification', false, null],
    ['/webRoute', false, null],
    ['/profile/withdrawalConfirm', false, null],
    ['https://example.com/calendar', false, null],
    ['/login', false, '/login'],
    ['/initialSetting', false, '/login'],
    ['/', false, '/login'],
    ['/calendar/category/list/detail', false, '/login'],
    // exempt texts are looked for in the path only
    ['/profile/edit?next=/splash', false, '/login'],
    ['/vod#withdrawalConfirm', false, '/login'],
    ['/profile/edit?u=https://x', false, '/login'],
    ['/vod?url=https://example.com', false, '/login'],
    ['/webRoute?url=https://example.com', false, null],
    ['/', true, null],
    ['/login', true, null],
    ['/initialSetting', true, null],
    ['/profile/edit?next=/splash', true, null],
  ])('%s (signed in: %s) -> %s', (location, signedIn, expected) => {
    expect(signInRedirect(location, signedIn)).toBe(expected);
  });
});

describe('followRedirects', () => {
  it('stays on "/login" while signed out without looping', () => {
    // signInRedirect sends '/login' to '/login' while signed out, so a redirect to the same
    // location has to count as arrival and not as a loop.
    expect(guardLocation('/login', false)).toEqual({ ok: true, location: '/login' });
    expect(guardLocation('/data', false)).toEqual({ ok: true, location: '/login' });
  });

  it('follows at most five redirects', () => {
    const step = (location: string) => `/${Number(location.slice(1)) + 1}`;
    // Counts up from '/0' until the number reaches length. A chain of 5 ends at '/5' after exactly
    // five redirects and passes; a chain of 6 needs one more and fails with limit.
    const chainOf = (length: number) => (location: string) =>
      Number(location.slice(1)) < length ? step(location) : null;
    expect(followRedirects('/0', chainOf(5))).toEqual({ ok: true, location: '/5' });
    expect(followRedirects('/0', chainOf(6))).toMatchObject({ ok: false, reason: 'limit' });
  });

  it('reports a loop', () => {
    const redirect = (location: string) => (location === '/a' ? '/b' : '/a');
    // The path is '/a', '/b', '/a': the location reported is the one met for the second time.
    expect(followRedirects('/a', redirect)).toEqual({ ok: false, reason: 'loop', location: '/a' });
  });
});
