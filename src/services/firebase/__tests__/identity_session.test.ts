/*
 * Checks when work started under one sign-in state counts as belonging to a member who has left.
 * Each case takes the current session, changes the fake user, then compares the session with the
 * one taken earlier. The session counter lives in its module and carries over between tests, so
 * expectations are relative to the starting generation.
 */
import { MemberLeftError } from '@/models/exception/member_left_error';
import {
  currentSession,
  ensureMemberStays,
  memberHasLeft,
} from '@/services/firebase/identity_session';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';

afterEach(() => jest.restoreAllMocks());

type Identity = ReturnType<typeof fakeIdentity>;

describe('the identity session', () => {
  it.each([
    ['a sign-out', true, (identity: Identity) => identity.signOut()],
    ['another member signing in', true, (identity: Identity) => identity.signIn('uid-b')],
    [
      'the same member signing out and in again',
      true,
      (identity: Identity) => {
        identity.signOut();
        // Reading the session while nobody is signed in moves it from generation n to n + 1, and
        // the next sign-in makes it n + 2. Without this step the uid would be "uid-a" at both
        // readings and the departure would go unnoticed.
        identity.tell();
        identity.signIn('uid-a');
      },
    ],
    // The fresh sign-in after a password change swaps the user object for the same user.
    [
      'a fresh sign-in of the member signed in',
      false,
      (identity: Identity) => identity.signIn('uid-a'),
    ],
    ['nothing', false, () => undefined],
  ] as const)('after %s, work begun earlier counts as left: %s', (_, left, change) => {
    const identity = fakeIdentity('uid-a');
    const began = currentSession();
    change(identity);
    expect(memberHasLeft(began)).toBe(left);
    if (left) expect(() => ensureMemberStays(began, 'The upload')).toThrow(MemberLeftError);
    else expect(() => ensureMemberStays(began, 'The upload')).not.toThrow();
  });

  it('counts work begun with nobody signed in (a sign-in) as of no member, whoever signs in', () => {
    const identity = fakeIdentity();
    const began = currentSession();
    identity.signIn('uid-a');
    expect(memberHasLeft(began)).toBe(false);
    expect(currentSession()).toMatchObject({ uid: 'uid-a', generation: began.generation + 1 });
  });
});
