import { enumDescriber } from '@/constants/enums/common/enum_description';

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
export const describeCheckLoginState = enumDescriber<CheckLoginState>('CheckLoginState');
