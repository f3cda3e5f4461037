/*
 * Ties a request to the member who sent it. authenticate resolves the bearer token to an identity
 * account, finds the store's member by that account's id and puts both on the request. memberOf
 * and accountOf read them back in the handlers, so authenticate must run first; on public routes
 * it sets neither, and both throw a 401.
 */
import type { FastifyRequest } from 'fastify';

import type { IdentityAccount } from '../identity/identity_admin.ts';
import type { Member } from '../store/members.ts';
import type { BackendContext } from './context.ts';
import { Errors, HttpError } from './errors.ts';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  const token = match?.[1]?.trim();
  // The literal words "null" and "undefined" count as no token, like a missing header or another
  // scheme.
  if (!token || token === 'null' || token === 'undefined') return null;
  return token;
}

/**
 * Checks the bearer token with the identity emulator and finds its member. A path that names a
 * member (`/users/{id}/...`) must name the caller's own member.
 */
export async function authenticate(ctx: BackendContext, request: FastifyRequest): Promise<void> {
  if (request.routeOptions.config.public) return;
  const token = bearerToken(request);
  if (token === null) throw Errors.unauthenticated();
  const account = await ctx.identity.accountOfToken(token);
  if (account === null) throw Errors.unauthenticated();
  const member = ctx.store.memberByUid(account.localId);
  if (member === undefined) {
    throw new HttpError(
      401,
      'AUTH-002',
      'No member for this account',
      '会員情報が見つかりません。',
    );
  }
  // Only a parameter named userId is compared. The check comes before the assignments, so a
  // refused request carries no member.
  const params = request.params as Record<string, string> | undefined;
  if (params?.userId !== undefined && params.userId !== member.id) throw Errors.forbidden();
  request.member = member;
  request.account = account;
}

export function memberOf(request: FastifyRequest): Member {
  if (request.member === undefined) throw Errors.unauthenticated();
  return request.member;
}

export function accountOf(request: FastifyRequest): IdentityAccount {
  if (request.account === undefined) throw Errors.unauthenticated();
  return request.account;
}
