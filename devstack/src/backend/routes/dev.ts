import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { toWire } from '../../dates.ts';
import { isStackHost } from '../../origins.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import type { FaultTable } from '../faults.ts';

const emailQuery = z.object({ email: z.email() });
/** How many notices or plans the benchmark's growth actions add. */
const benchCount = z.object({ count: z.coerce.number().int().min(0).max(10_000) });

/**
 * Stands for the link of a confirmation mail: marks the address of an identity account verified,
 * or moves a member that asked for this new address to it.
 */
export async function verifyEmail(ctx: BackendContext, email: string): Promise<void> {
  const account = await ctx.identity.accountByEmail(email);
  if (account !== null) {
    await ctx.identity.update(account.localId, { emailVerified: true });
    ctx.log(`verified ${email}`);
    return;
  }
  const moving = ctx.store.memberByPendingEmail(email);
  if (moving === undefined) throw Errors.notFound(`Account ${email}`);
  await ctx.identity.update(moving.uid, { email, emailVerified: true });
  moving.user.email = email;
  moving.pendingEmail = null;
  moving.user.updated_at = toWire(ctx.now());
  ctx.log(`moved member ${moving.id} to ${email}`);
}

/**
 * The header every development action carries. No page can send it: the backend's CORS allows no
 * such header, so a browser refuses to add it across sites, while a terminal, a test or a script
 * sends it freely.
 */
/**
 * Stands for the project owner disabling an identity account, or enabling it again: a disabled
 * account signs in no more, its tokens are renewed no more and the backend refuses those it holds;
 * enabled again, they are good as before.
 */
async function setDisabled(ctx: BackendContext, email: string, disabled: boolean): Promise<void> {
  const account = await ctx.identity.accountByEmail(email);
  if (account === null) throw Errors.notFound(`Account ${email}`);
  await ctx.identity.update(account.localId, { disableUser: disabled });
  ctx.log(`${disabled ? 'disabled' : 'enabled'} ${email}`);
}

export const devActionHeader = 'x-zentova-dev';

/**
 * Development actions come from this machine's tools: with the header, addressed to this machine
 * by name (a foreign name in the Host header is a page that rebound its domain to this machine),
 * and without the origin of any page.
 */
function isDevCaller(ctx: BackendContext, request: FastifyRequest): boolean {
  return (
    request.headers[devActionHeader] === '1' &&
    request.headers.origin === undefined &&
    isStackHost(ctx.config, request.headers.host)
  );
}

export function registerDevRoutes(app: FastifyInstance, ctx: BackendContext, faults: FaultTable) {
  app.addHook('onRequest', async (request) => {
    if (!isDevCaller(ctx, request)) throw Errors.devActionRefused();
  });
  const verify = async (input: unknown) => {
    const { email } = parseWith(emailQuery, input);
    await verifyEmail(ctx, email);
    return { email, verified: true };
  };
  app.get('/verify', async (request) => verify(request.query));
  app.post('/verify', async (request) =>
    verify({ ...(request.query as object), ...(request.body as object) }),
  );

  for (const [action, disabled] of [
    ['disable', true],
    ['enable', false],
  ] as const) {
    app.post(`/accounts/${action}`, async (request) => {
      const input = { ...(request.query as object), ...(request.body as object) };
      const { email } = parseWith(emailQuery, input);
      await setDisabled(ctx, email, disabled);
      return { email, disabled };
    });
  }

  // Stands for the identity service refusing the refresh token the member's client holds (revoked,
  // say): its next renewal is refused as invalid, once; the account itself stays as it is.
  app.post('/accounts/refuse-renewal', async (request) => {
    const input = { ...(request.query as object), ...(request.body as object) };
    const { email } = parseWith(emailQuery, input);
    const account = await ctx.identity.accountByEmail(email);
    if (account === null) throw Errors.notFound(`Account ${email}`);
    ctx.identity.renewalRefusals.refuseNext(account.localId);
    ctx.log(`the next renewal of ${email} is refused`);
    return { email, renewalRefused: true };
  });

  app.post('/reset', async () => {
    faults.clear();
    await ctx.resetToSeed();
    ctx.log('store, live chats and identity accounts reset to the seed');
    return { reset: true };
  });

  // The benchmark's growth sizes (`count` in the query or the body), so that anyone can repeat
  // them on a running stack.
  // The plans' answer also gives their titles, by which the benchmark counts those still held.
  const growth = {
    notices: (count: number) => {
      ctx.store.seedBenchNotices(count, ctx.now());
      return {};
    },
    plans: (count: number) => ({ titles: ctx.store.seedBenchPlans(count, ctx.now()) }),
  };
  for (const [kind, seed] of Object.entries(growth)) {
    app.post(`/bench/${kind}`, async (request) => {
      const input = { ...(request.query as object), ...(request.body as object) };
      const { count } = parseWith(benchCount, input);
      const made = seed(count);
      ctx.log(`${count} benchmark ${kind} of the demo member`);
      return { [kind]: count, ...made };
    });
  }

  const describe = () =>
    faults.list().map(({ matcher: _matcher, ...fault }) => {
      void _matcher;
      return fault;
    });
  app.get('/faults', async () => ({ faults: describe() }));
  app.post('/faults', async (request) => {
    const fault = faults.add(request.body, ctx.config.defaultFaultDelayMs);
    ctx.log(
      `fault ${fault.id}: ${fault.method} ${fault.path} x${fault.times === 0 ? '∞' : fault.times}`,
    );
    return { id: fault.id, faults: describe() };
  });
  app.delete('/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
}
