import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';

const emailQuery = z.object({ email: z.email() });

/** Marks the address of an identity account verified: stands for the link of the confirmation mail. */
export async function verifyEmail(ctx: BackendContext, email: string): Promise<void> {
  const account = await ctx.identity.accountByEmail(email);
  if (account === null) throw Errors.notFound(`Account ${email}`);
  await ctx.identity.update(account.localId, { emailVerified: true });
  ctx.log(`verified ${email}`);
}

export function registerDevRoutes(app: FastifyInstance, ctx: BackendContext) {
  const verify = async (input: unknown) => {
    const { email } = parseWith(emailQuery, input);
    await verifyEmail(ctx, email);
    return { email, verified: true };
  };
  app.get('/verify', async (request) => verify(request.query));
  app.post('/verify', async (request) => verify({ ...(request.query as object), ...(request.body as object) }));
  app.post('/reset', async () => {
    await ctx.resetToSeed();
    ctx.log('store and identity accounts reset to the seed');
    return { reset: true };
  });
}
