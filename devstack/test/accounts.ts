/*
 * Registers a suite of account tests that drive both the API and the identity emulator of one
 * running stack, and checks that a change made on one side shows on the other. The stack comes
 * from a getter that is called in the `before` hook, so the suite can be declared before a stack
 * exists. That hook resets once, so the tests share one store and run in order. For this reason
 * the tests that create accounts use addresses of their own, and those that alter the demo account
 * enable it again or reset the stack. Calls to the API go through the harness, while the local
 * helpers post straight to the emulator.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { UserResponse } from '@/models/response/user_response';

import type { RunningStack } from '../src/stack.ts';
import { caller, devAction, signIn } from './support/harness.ts';

export function accountSuite(getStack: () => RunningStack) {
  describe('accounts shared with the identity emulator', () => {
    let stack: RunningStack;
    before(async () => {
      stack = getStack();
      await stack.reset();
    });

    // A null token sends the request without a session, which is all a new member has. A refusal
    // comes back as a status and does not throw; the 422 cases below depend on that.
    const signUp = (email: string, password: string) =>
      caller(stack, null).request('POST', '/auth/signup', { email, password });

    /** Status and JSON of an identity call as its client sends it: JSON, or a form for the renewal. */
    const identityCall = async (path: string, body: string, type: string) => {
      const response = await fetch(`${stack.urls.auth}${path}?key=local`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      // The body is parsed whatever the status is, so a refusal can be read through
      // `json.error.message`. An answer without JSON would make the call reject.
      return { status: response.status, json: (await response.json()) as Record<string, any> };
    };
    // The harness's `signIn` rejects when the password is refused. This one hands back the raw
    // answer, so a test can read the refresh token or the error code from it.
    const identitySignIn = (email: string, password: string) =>
      identityCall(
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
        JSON.stringify({ email, password, returnSecureToken: true }),
        'application/json',
      );
    // The token is encoded because a form body gives `+`, `&` and `=` a meaning of their own: a
    // raw `+` would arrive as a space.
    const renewal = (refreshToken: string) =>
      identityCall(
        '/securetoken.googleapis.com/v1/token',
        `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
        'application/x-www-form-urlencoded',
      );

    it('lets no page of another origin reach the identity emulator, preflights included', async () => {
      // In the Firebase Auth emulator a DELETE on this path clears the accounts of the whole
      // project, so the demo account would be gone if the call got through.
      const accounts = `${stack.urls.auth}/emulator/v1/projects/${stack.config.projectId}/accounts`;
      const signUp = `${stack.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`;
      // Node's `fetch` sends no preflight by itself, so the headers a browser would send are set
      // by hand.
      const preflight = (origin: string) =>
        fetch(signUp, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
      const foreign = await preflight('https://evil.example');
      assert.equal(foreign.status, 403);
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
      // This DELETE goes out without a preflight before it. The emulator's side has to refuse it
      // by its `Origin` header and cannot count on a browser stopping first.
      const wiped = await fetch(accounts, {
        method: 'DELETE',
        headers: { origin: 'https://evil.example' },
      });
      assert.equal(wiped.status, 403);
      // The status alone would not show that nothing was deleted; a working sign-in does.
      assert.ok(await signIn(stack, stack.demo.email, stack.demo.password));
      // The browser build's own page still gets through.
      const own = await preflight(stack.config.webOrigin);
      assert.ok(own.ok, String(own.status));
      // The header must name this one origin; a wildcard would fail the comparison.
      assert.equal(own.headers.get('access-control-allow-origin'), stack.config.webOrigin);
    });

    it('signs up an unverified account that signs in once the address is verified', async () => {
      const response = await signUp('new.member@zentova.local', 'abcd1234');
      assert.equal(response.status, 200, response.text);
      const user = UserResponse.fromJson(response.json as Record<string, unknown>).user;
      assert.equal(user.isEmailVerified, false);
      assert.notEqual(user.id, '');

      // Looks at the identity side as well, since the API's answer alone would not prove that both
      // hold the same state.
      const account = await stack.identity.accountByEmail('new.member@zentova.local');
      assert.equal(account?.emailVerified, false);

      const verify = await devAction(stack, 'POST', '/verify?email=new.member%40zentova.local');
      assert.equal(verify.status, 200);
      const api = await signIn(stack, 'new.member@zentova.local', 'abcd1234');
      const me = UserResponse.fromJson(
        (await api.request('GET', '/users/me')).json as Record<string, unknown>,
      ).user;
      // The id of the sign-up must come back here: the first sign-in finds the existing member and
      // does not make a second one.
      assert.equal(me.id, user.id);
      assert.equal(me.isEmailVerified, true);
      assert.equal(me.profile, null);

      // No counseling yet: an empty JSON body, which the app reads as no record.
      const counseling = await api.request('GET', `/users/${me.id}/counselings/latest`);
      assert.equal(counseling.status, 200);
      assert.equal(counseling.text, '');
      // The pattern is tied to the start only, so a charset after the type is accepted.
      assert.match(counseling.headers.get('content-type') ?? '', /^application\/json/);
    });

    it('refuses a second sign-up of an address and weak passwords', async () => {
      // Each case gives the address, the password and the field to be blamed. The first is well
      // formed but taken. `abc123` mixes letters and digits and is only too short, with 6
      // characters, while `abcd-1234` is long enough and fails for its hyphen.
      const cases: [string, string, string][] = [
        [stack.demo.email, 'abcd1234', 'email'],
        ['not-an-address', 'abcd1234', 'email'],
        ['short@zentova.local', 'abc123', 'password'],
        ['symbols@zentova.local', 'abcd-1234', 'password'],
      ];
      for (const [email, password, param] of cases) {
        const response = await signUp(email, password);
        assert.equal(response.status, 422, `${email} / ${password}`);
        assert.ok(
          (response.json as { errors: { param: string }[] }).errors.some(
            (error) => error.param === param,
          ),
        );
      }
    });

    it('changes the e-mail address and the password of the identity account', async () => {
      await signUp('changer@zentova.local', 'abcd1234');
      // Marks the address as verified directly on the identity account, because the session needed
      // below is for a verified member.
      await stack.identity.update(
        (await stack.identity.accountByEmail('changer@zentova.local'))!.localId,
        { emailVerified: true },
      );
      const api = await signIn(stack, 'changer@zentova.local', 'abcd1234');

      const email = await api.request('PUT', '/users/me/email', { email: 'changed@zentova.local' });
      assert.equal(email.status, 200, email.text);
      // Asks again on each call with the session opened before the change, so it also shows that
      // this session outlives the new address.
      const emailOf = async () =>
        UserResponse.fromJson(
          (await api.request('GET', '/users/me')).json as Record<string, unknown>,
        ).user.email;
      // Until the link of the confirmation mail is opened, the old address stays in use.
      assert.equal(
        UserResponse.fromJson(email.json as Record<string, unknown>).user.email,
        'changer@zentova.local',
      );
      assert.equal(await emailOf(), 'changer@zentova.local');
      await signIn(stack, 'changer@zentova.local', 'abcd1234');
      // The dev action names the new address, not the current one: it confirms the pending change,
      // and only then does `emailOf` give the new value.
      assert.equal(
        (await devAction(stack, 'POST', '/verify?email=changed%40zentova.local')).status,
        200,
      );
      assert.equal(await emailOf(), 'changed@zentova.local');
      const taken = await api.request('PUT', '/users/me/email', { email: stack.demo.email });
      assert.equal(taken.status, 422);

      const password = await api.request('PUT', '/users/me/password', {
        current_password: 'abcd1234',
        password: 'wxyz5678',
        password_confirmation: 'wxyz5678',
      });
      assert.equal(password.status, 200, password.text);
      assert.equal(
        (await api.request('GET', '/users/me')).status,
        200,
        'the session of the change stays usable',
      );
      // New address and new password are used together, then the old password is tried with the
      // same address, so only the password can cause the rejection.
      const again = await signIn(stack, 'changed@zentova.local', 'wxyz5678');
      assert.equal((await again.request('GET', '/users/me')).status, 200);
      await assert.rejects(signIn(stack, 'changed@zentova.local', 'abcd1234'));
    });

    it('ends the member with its identity account and frees the address again', async () => {
      await signUp('leaver@zentova.local', 'abcd1234');
      const account = (await stack.identity.accountByEmail('leaver@zentova.local'))!;
      await stack.identity.update(account.localId, { emailVerified: true });
      const api = await signIn(stack, 'leaver@zentova.local', 'abcd1234');
      // The refresh token has to be fetched before the deletion, as no sign-in is possible after
      // it.
      const { refreshToken } = (await identitySignIn('leaver@zentova.local', 'abcd1234')).json;
      // Only the identity account is deleted here. The API must notice by itself that the token of
      // `api` no longer belongs to anyone.
      await stack.identity.delete(account.localId);
      assert.equal((await api.request('GET', '/users/me')).status, 401);
      // Its renewal is refused as the identity service refuses it; a token that is none stays invalid.
      const renewed = await renewal(refreshToken);
      assert.equal(renewed.status, 400);
      assert.equal(renewed.json.error.message, 'USER_NOT_FOUND');
      assert.equal((await renewal('not-a-token')).json.error.message, 'INVALID_REFRESH_TOKEN');
      // A member record left behind under this address would make the second sign-up fail with
      // 422.
      assert.equal((await signUp('leaver@zentova.local', 'abcd1234')).status, 200);
    });

    it('disables an identity account and enables it again, tokens and renewals with it', async () => {
      const signInAnswer = () => identitySignIn(stack.demo.email, stack.demo.password);
      // Both the refresh token and the session are taken before the account is disabled, and the
      // same ones are tried again after it is enabled. Disabling therefore suspends them and does
      // not use them up.
      const { refreshToken } = (await signInAnswer()).json;
      const renew = () => renewal(refreshToken);
      const api = await signIn(stack, stack.demo.email, stack.demo.password);
      const email = encodeURIComponent(stack.demo.email);

      const disabled = await devAction(stack, 'POST', `/accounts/disable?email=${email}`);
      assert.equal(disabled.status, 200);
      assert.deepEqual(await disabled.json(), { email: stack.demo.email, disabled: true });
      assert.equal((await api.request('GET', '/users/me')).status, 401);
      // Sign-in and renewal must give the same code, so the client can tell a disabled account
      // from a deleted one, whose renewal gives `USER_NOT_FOUND`.
      for (const refused of [await signInAnswer(), await renew()]) {
        assert.equal(refused.status, 400);
        assert.equal(refused.json.error.message, 'USER_DISABLED');
      }

      // The address may come in the body too.
      const enabled = await devAction(stack, 'POST', '/accounts/enable', {
        email: stack.demo.email,
      });
      assert.equal(enabled.status, 200);
      assert.equal((await api.request('GET', '/users/me')).status, 200);
      assert.equal((await renew()).status, 200);
      assert.equal((await signInAnswer()).status, 200);

      const unknown = await devAction(
        stack,
        'POST',
        '/accounts/disable?email=nobody%40zentova.local',
      );
      assert.equal(unknown.status, 404);
    });

    it("refuses an account's next renewal as an invalid refresh token, once, until a reset", async () => {
      const email = encodeURIComponent(stack.demo.email);
      // Arms a single refusal for the account. It is tied to the address, not to a token, so a
      // token issued earlier is hit as well.
      const refuseNext = () => devAction(stack, 'POST', `/accounts/refuse-renewal?email=${email}`);
      const token = async () =>
        (await identitySignIn(stack.demo.email, stack.demo.password)).json.refreshToken as string;
      const refreshToken = await token();

      const refused = await refuseNext();
      assert.equal(refused.status, 200);
      assert.deepEqual(await refused.json(), { email: stack.demo.email, renewalRefused: true });
      const first = await renewal(refreshToken);
      assert.equal(first.status, 400);
      assert.equal(first.json.error.message, 'INVALID_REFRESH_TOKEN');
      // The same token works on the second try: the refusal is spent by the first renewal and
      // leaves the token valid.
      assert.equal((await renewal(refreshToken)).status, 200);
      // The account itself is untouched.
      assert.equal((await identitySignIn(stack.demo.email, stack.demo.password)).status, 200);

      // Armed again but not spent, so that the reset has something to clear. If it stayed armed,
      // the renewal after the reset would get 400.
      assert.equal((await refuseNext()).status, 200);
      await stack.reset();
      assert.equal((await renewal(await token())).status, 200);
      const unknown = await devAction(
        stack,
        'POST',
        '/accounts/refuse-renewal?email=nobody%40zentova.local',
      );
      assert.equal(unknown.status, 404);
    });

    it('keeps each member to its own data', async () => {
      await signUp('first@zentova.local', 'abcd1234');
      // Uses GET, as opening a link would; the tests above send the same action as POST.
      await devAction(stack, 'GET', '/verify?email=first%40zentova.local');
      const first = await signIn(stack, 'first@zentova.local', 'abcd1234');
      const demo = await signIn(stack, stack.demo.email, stack.demo.password);
      const firstId = UserResponse.fromJson(
        (await first.request('GET', '/users/me')).json as Record<string, unknown>,
      ).user.id;
      // The token is valid and the path names someone else, hence 403 and not 401. The owner's
      // request for the same path succeeds next, so the path itself is not at fault.
      assert.equal((await demo.request('GET', `/users/${firstId}/lessons/favorite`)).status, 403);
      const own = await first.request('GET', `/users/${firstId}/lessons/favorite`);
      assert.deepEqual(own.json, { bookmarks: [] });
    });
  });
}
