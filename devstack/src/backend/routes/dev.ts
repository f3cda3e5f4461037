import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import type { FaultTable } from '../faults.ts';

const emailQuery = z.object({ email: z.email() });

/** Marks the address of an identity account verified: stands for the link of the confirmation mail. */
export async function verifyEmail(ctx: BackendContext, email: string): Promise<void> {
  const account = await ctx.identity.accountByEmail(email);
  if (account === null) throw Errors.notFound(`Account ${email}`);
  await ctx.identity.update(account.localId, { emailVerified: true });
  ctx.log(`verified ${email}`);
}

export function registerDevRoutes(app: FastifyInstance, ctx: BackendContext, faults: FaultTable) {
  const verify = async (input: unknown) => {
    const { email } = parseWith(emailQuery, input);
    await verifyEmail(ctx, email);
    return { email, verified: true };
  };
  app.get('/verify', async (request) => verify(request.query));
  app.post('/verify', async (request) =>
    verify({ ...(request.query as object), ...(request.body as object) }),
  );

  app.post('/reset', async () => {
    faults.clear();
    await ctx.resetToSeed();
    ctx.log('store, live chats and identity accounts reset to the seed');
    return { reset: true };
  });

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
