import { type Page } from 'playwright-core';

import { baseUrl } from './browser';
import { runNow } from './run_clock';

/** The local stack's addresses and its seeded demo member. */
export const stack = {
  backend: process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:3000',
  identity: process.env.E2E_IDENTITY_URL ?? 'http://127.0.0.1:9099',
  apiKey: 'demo-key',
} as const;

export const demoMember = { email: 'demo@zentova.local', password: 'zentova2026' } as const;

let counter = 0;

/** An address nobody has used on this stack yet. */
export function freshEmail(): string {
  counter += 1;
  return `e2e-${Date.now()}-${counter}@zentova.local`;
}

/**
 * The header of the stack's development actions, which only tools send (no page can).
 */
const devAction = { 'X-Zentova-Dev': '1' } as const;

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** Puts the stack back to its seed (accounts, read marks, faults); the demo member is made again. */
export async function resetStack(): Promise<void> {
  await expectOk(
    await fetch(`${stack.backend}/__dev/reset`, { method: 'POST', headers: devAction }),
    'reset',
  );
}

/** Confirms the address, as the link of the confirmation mail would. */
export async function verifyEmail(email: string): Promise<void> {
  const url = `${stack.backend}/__dev/verify?email=${encodeURIComponent(email)}`;
  await expectOk(await fetch(url, { method: 'POST', headers: devAction }), 'verify');
}

/** Creates a member through the backend's sign-up and confirms the address. */
export async function createVerifiedMember(
  email: string = freshEmail(),
  password = 'password123',
): Promise<{ email: string; password: string }> {
  await expectOk(
    await fetch(`${stack.backend}/api/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    }),
    'sign-up',
  );
  await verifyEmail(email);
  return { email, password };
}

/** Signs in at the identity emulator; the user id and an ID token for the backend. */
async function identitySignIn(
  email: string,
  password: string,
): Promise<{ localId: string; idToken: string }> {
  const response = await expectOk(
    await fetch(
      `${stack.identity}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${stack.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    ),
    'identity sign-in',
  );
  return (await response.json()) as { localId: string; idToken: string };
}

/** The identity user id of a member, asked of the identity emulator. */
export async function identityUid(email: string, password: string): Promise<string> {
  return (await identitySignIn(email, password)).localId;
}

/** The member's ID token and backend id, as the app sends them. */
export async function memberSession(
  email: string,
  password: string,
): Promise<{ token: string; userId: string }> {
  const { idToken } = await identitySignIn(email, password);
  const me = await expectOk(
    await fetch(`${stack.backend}/api/users/me`, {
      headers: { Authorization: `Bearer ${idToken}` },
    }),
    'member',
  );
  const { user } = (await me.json()) as { user: { id: string } };
  return { token: idToken, userId: user.id };
}

/** The demo member's identity token and id, as the app sends them. */
export const demoSession = () => memberSession(demoMember.email, demoMember.password);

/** Deletes the member's identity account, as a withdrawal on another device would. */
export async function deleteIdentityAccount(email: string, password: string): Promise<void> {
  const { idToken } = await identitySignIn(email, password);
  await expectOk(
    await fetch(
      `${stack.identity}/identitytoolkit.googleapis.com/v1/accounts:delete?key=${stack.apiKey}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    ),
    'identity delete',
  );
}

/**
 * Disables the member's identity account, as its owner would elsewhere, or enables it again: a disabled
 * account's tokens are refused and renewed no more.
 */
export async function setIdentityAccountDisabled(email: string, disabled: boolean): Promise<void> {
  const url = `${stack.backend}/__dev/accounts/${disabled ? 'disable' : 'enable'}?email=${encodeURIComponent(email)}`;
  await expectOk(await fetch(url, { method: 'POST', headers: devAction }), 'account state');
}

/** Makes the identity service refuse the next renewal of the member's token, as for a revoked refresh token. */
export async function refuseNextRenewal(email: string): Promise<void> {
  const url = `${stack.backend}/__dev/accounts/refuse-renewal?email=${encodeURIComponent(email)}`;
  await expectOk(await fetch(url, { method: 'POST', headers: devAction }), 'renewal refusal');
}

/** Whether the identity emulator still signs the member in with this password. */
export async function identityAccepts(email: string, password: string): Promise<boolean> {
  try {
    await identitySignIn(email, password);
    return true;
  } catch {
    return false;
  }
}

/**
 * A new verified member with a finished profile (nickname, gender, birthday), whose questionnaire
 * counts as done on the page's device: the app opens on the root page after sign-in.
 */
async function createMemberWithProfile(
  page: Page,
  profile: { nickname: string; gender: 'M' | 'F'; birthday: string },
): Promise<{ email: string; password: string }> {
  const member = await createVerifiedMember();
  const { localId, idToken } = await identitySignIn(member.email, member.password);
  await expectOk(
    await fetch(`${stack.backend}/api/users/me`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify(profile),
    }),
    'profile',
  );
  await markQuestionnaireDone(page, localId);
  return member;
}

/** Marks the first-run questionnaire of the member as finished on the page's device. */
export async function markQuestionnaireDone(page: Page, uid: string): Promise<void> {
  await page.addInitScript((key) => {
    // The app's own document only: a web page framed inside it may not reach the storage.
    if (window.top === window) window.localStorage.setItem(key, 'true');
  }, `_isCompleteInitialSetting_${uid}`);
}

/** Opens the app and waits for the login page's start content. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByTestId('login-start-content').waitFor({ timeout: 30_000 });
}

/** From the start content, signs in through the sign-in form. */
export async function signInThroughForm(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.getByTestId('login-start-login').click();
  await page.getByTestId('login-signin-form').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Marks the first-use tour of the home page as done on the page's device. */
export async function markTourDone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('_coachMarkV170', 'true');
  });
}

type PopUpNotice = { readonly read_at: string | null; readonly expired_at: string | null };

/** Waits for the home page's search of pop-up notices; gives how many it will show. */
export function watchHomePopUps(page: Page): Promise<number> {
  const watched = page
    .waitForResponse(
      (response) =>
        response.url().includes('/notifications/search') &&
        (response.request().postData() ?? '').includes('"is_popup_notification":true'),
      { timeout: 60_000 },
    )
    .then(async (response) => {
      const { notifications } = (await response.json()) as { notifications: PopUpNotice[] };
      const now = runNow();
      return notifications.filter(
        (n) => n.read_at === null && (n.expired_at === null || Date.parse(n.expired_at) >= now),
      ).length;
    });
  // A sign-in that failed before the search closes the page: that failure is the one to report.
  watched.catch(() => undefined);
  return watched;
}

/** Closes the given number of pop-up notices, which the home page shows one after another. */
export async function closeHomePopUps(page: Page, count: number): Promise<string[]> {
  const titles: string[] = [];
  const dialog = page.getByTestId('home-notification-dialog').filter({ visible: true });
  for (let shown = 0; shown < count; shown += 1) {
    await dialog.waitFor({ timeout: 30_000 });
    const title = (await dialog.innerText()).split('\n')[0] ?? '';
    titles.push(title);
    await page.getByTestId('home-notification-close').filter({ visible: true }).click();
    // The next notice may take its place at once.
    await dialog.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  }
  return titles;
}

/**
 * Opens the app and signs in as the seeded demo member, whose questionnaire and first-use tour count as done,
 * and closes the pop-up notices of the home page.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  await markQuestionnaireDone(page, await identityUid(demoMember.email, demoMember.password));
  await markTourDone(page);
  await openLoginPage(page);
  await signInToRootPage(page, demoMember.email, demoMember.password);
}

/** From the login page's start content, signs in through the form and closes the home page's pop-up notices. */
export async function signInToRootPage(page: Page, email: string, password: string): Promise<void> {
  const popUps = watchHomePopUps(page);
  await signInThroughForm(page, email, password);
  await waitForRootPage(page);
  await closeHomePopUps(page, await popUps);
}

/** Waits until the tabbed root page shows its home tab. */
export async function waitForRootPage(page: Page): Promise<void> {
  await page.getByTestId('root-bottom-navigation').waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
}

/** The path of the page's address. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/**
 * Signs in through the form as a new member with a finished profile, the first-use tour done and the home
 * page's pop-up notices closed; its address and password.
 */
export async function signInAsNewMember(
  page: Page,
  profile: { nickname: string; gender: 'M' | 'F'; birthday: string },
): Promise<{ email: string; password: string }> {
  const member = await createMemberWithProfile(page, profile);
  await markTourDone(page);
  await openLoginPage(page);
  await signInToRootPage(page, member.email, member.password);
  return member;
}

/** A fault the stack plays on matching requests (see the stack's development actions). */
export type StackFault = {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly rawBody?: string;
  readonly malformed?: boolean;
  readonly delayMs?: number;
  readonly times?: number;
};

export async function injectFault(fault: StackFault): Promise<void> {
  await expectOk(
    await fetch(`${stack.backend}/__dev/faults`, {
      method: 'POST',
      headers: { ...devAction, 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    }),
    'fault',
  );
}

export async function clearFaults(): Promise<void> {
  await expectOk(
    await fetch(`${stack.backend}/__dev/faults`, { method: 'DELETE', headers: devAction }),
    'faults',
  );
}
