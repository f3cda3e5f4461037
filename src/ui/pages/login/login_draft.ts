import { type LoginState } from '@/models/states/login_state';

/** What the member typed into the form shown, with the messages shown under its fields. */
export type LoginFormDraft = {
  readonly email: string;
  readonly password: string;
  readonly errors: { readonly email?: string; readonly password?: string };
};

/**
 * The login page as the member left it: its view model's state, whether the form page is shown
 * (or being moved to), and the form's texts. The password is kept in memory only, never stored.
 */
export type LoginDraft = {
  readonly state: LoginState;
  readonly formShown: boolean;
  readonly form: LoginFormDraft | null;
};

let kept: LoginDraft | null = null;

/**
 * The login page the browser's first screen drew goes at the handover to the navigators, which
 * draw their own in its place: it leaves its draft here for that one, which takes it at its mount.
 */
export const LoginDraftStore = {
  keep(draft: LoginDraft): void {
    kept = draft;
  },

  /** The draft left, once: it is forgotten as it is taken. */
  take(): LoginDraft | null {
    const draft = kept;
    kept = null;
    return draft;
  },

  /** Forgets the draft: the form is done with (a sign-in or a sign-up went through). */
  drop(): void {
    kept = null;
  },
};
