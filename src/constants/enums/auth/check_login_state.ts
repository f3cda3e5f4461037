/** Where the member stands after the login state was settled; stored by position, so the order is fixed. */
export const CheckLoginState = {
  checking: 'checking',
  loggedIn: 'loggedIn',
  notLoggedIn: 'notLoggedIn',
  initializingSetting: 'initializingSetting',
} as const;

export type CheckLoginState = (typeof CheckLoginState)[keyof typeof CheckLoginState];

/** The members in their stored order (the position is the stored integer). */
export const checkLoginStates: readonly CheckLoginState[] = Object.freeze(
  Object.values(CheckLoginState),
);

/** Printed form, e.g. "CheckLoginState.loggedIn". */
export function describeCheckLoginState(member: CheckLoginState): string {
  return `CheckLoginState.${member}`;
}
