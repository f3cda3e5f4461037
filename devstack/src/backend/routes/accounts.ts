import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { accountOf, memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import { toWire } from '../../dates.ts';
import type { IdentityAccount } from '../../identity/identity_admin.ts';
import type { Member } from '../../store/members.ts';
import type { JsonObject } from '../../store/json.ts';

/** The member as the app reads it, with the verified flag of its identity account. */
export function userJson(member: Member, account: IdentityAccount | undefined): JsonObject {
  return { is_email_verified: account?.emailVerified ?? false, ...member.user };
}

const passwordRule = z
  .string()
  .min(8)
  .max(64)
  .regex(/^[A-Za-z0-9]+$/, { message: 'The password may contain only letters and digits' });

const signUpSchema = z.object({
  email: z.email().max(255),
  password: passwordRule,
});

export const emailTaken = () =>
  Errors.field('email', 'unique', 'The email has already been taken.', 'このメールアドレスは既に登録されています。');

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext) {
  app.post('/auth/signup', { config: { public: true } }, async (request) => {
    const body = parseWith(signUpSchema, request.body);
    const existing = await ctx.identity.accountByEmail(body.email);
    if (existing !== null) throw emailTaken();
    // A member whose identity account was deleted (a withdrawal) leaves its address free again.
    const stale = ctx.store.memberByEmail(body.email);
    if (stale !== undefined) ctx.store.removeMember(stale.id);

    const account = await ctx.identity.createAccount(body.email, body.password);
    const member = ctx.store.createMember(body.email, account.localId, ctx.now());
    ctx.log(
      `signed up ${body.email} (unverified); verify with: node devstack/bin/verify.mjs ${body.email}` +
        `  or  GET http://${ctx.config.host}:${ctx.config.backendPort}/__dev/verify?email=${encodeURIComponent(body.email)}`,
    );
    return { user: userJson(member, account) };
  });

  app.get('/users/me', async (request) => ({ user: userJson(memberOf(request), accountOf(request)) }));
}

export function touch(member: Member, now: Date) {
  member.user.updated_at = toWire(now);
}
