import { MemberLeftError } from '@/models/exception/member_left_error';
import { loadedFirebaseAuth } from '@/services/firebase/firebase_app';

/**
 * One stretch of the identity service's sign-in state: from a sign-in to the sign-out after it, or from a
 * sign-out to the next sign-in. Work keeps the session it began in; a member who signed out and in again
 * is in a new one, so the work of their earlier session counts as left too.
 */
export type IdentitySession = {
  /** Counts the sessions since the app started; each sign-in and sign-out begins the next. */
  readonly generation: number;
  /** The identity user of the session; undefined while nobody is signed in. */
  readonly uid: string | undefined;
};

let current: IdentitySession = { generation: 0, uid: undefined };

/**
 * The session at this moment. The identity service has its new user (or none) before it tells its
 * listeners, so work started in the gap between a sign-in and its notification already belongs to the
 * member who signed in. A fresh sign-in of the user signed in already (the one after a password change)
 * goes on in the same session.
 */
export function currentSession(): IdentitySession {
  const uid = loadedFirebaseAuth()?.currentUser?.uid;
  if (uid !== current.uid) current = { generation: current.generation + 1, uid };
  return current;
}

/**
 * Whether the member that work began for has left: signed out, or replaced by another sign-in. Work begun
 * with nobody signed in (a sign-in's own requests) is of no member, and never has.
 */
export function memberHasLeft(began: IdentitySession): boolean {
  return began.uid !== undefined && currentSession().generation !== began.generation;
}

/** Stops `what` with a `MemberLeftError` once the member of `began` has left, before it writes anything more. */
export function ensureMemberStays(began: IdentitySession, what: string): void {
  if (memberHasLeft(began)) throw new MemberLeftError(what);
}
