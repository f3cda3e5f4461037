/*
 * Assembles the Fastify server from body parsers, error handling, hooks and three groups of
 * routes. Parsers, error handlers and the origin check sit on the root app, so they cover all
 * three groups, while fault injection and authentication are added inside the "/api" scope. Errors
 * thrown anywhere along a request end in one handler that gives them a common body.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { registerMediaRoutes } from '../media/routes.ts';
import { isAllowedOrigin } from '../origins.ts';
import { authenticate } from './auth.ts';
import type { BackendContext } from './context.ts';
import { Errors, HttpError } from './errors.ts';
import { FaultTable, installFaults } from './faults.ts';
import { registerAccountRoutes } from './routes/accounts.ts';
import { registerAppVersionRoutes } from './routes/app_versions.ts';
import { registerDevRoutes } from './routes/dev.ts';
import { registerHealthRoutes } from './routes/health.ts';
import { registerLessonRoutes } from './routes/lessons.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerScheduleRoutes } from './routes/schedules.ts';
import { registerScoreRoutes } from './routes/scores.ts';

const apiRoutes = [
  registerAccountRoutes,
  registerAppVersionRoutes,
  registerLessonRoutes,
  registerNotificationRoutes,
  registerScheduleRoutes,
  registerHealthRoutes,
  registerScoreRoutes,
];

function installBodyParsers(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty body becomes `undefined` instead of the error Fastify's own JSON parser raises, so
    // a request that names JSON but sends nothing still reaches its route.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Errors.badJson(), undefined);
    }
  });
  // Uploads arrive as raw bytes that the route must split itself. Their limit of 10 MB replaces
  // the app's general 2 MB for this type only.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 },
    (_r, body, done) => done(null, body),
  );
  // Without a parser for other types Fastify would answer 415 before the route runs.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
}

function installErrorHandling(app: FastifyInstance, ctx: BackendContext) {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.toBody());
    // Errors raised by Fastify keep their own status, such as 413 for a body that is too large,
    // which gets the code `HTTP-413`. One without a status of 400 or more becomes 500, and only
    // 5xx errors are logged.
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) ctx.log(`backend error: ${error.stack ?? error.message}`);
    return reply
      .code(status)
      .send(
        new HttpError(
          status,
          `HTTP-${status}`,
          error.message,
          Errors.internal('').translated,
        ).toBody(),
      );
  });
  app.setNotFoundHandler((request, reply) => {
    const error = Errors.routeNotFound(request.method, request.url.split('?')[0] ?? '');
    return reply.code(error.status).send(error.toBody());
  });
}

/**
 * Builds the backend: the REST endpoints under "/api", the pictures and videos under "/media" and
 * the development actions under "/__dev".
 */
export async function buildBackend(ctx: BackendContext): Promise<FastifyInstance> {
  // One table is shared by the "/api" hooks and the development routes, so both must receive this
  // same instance.
  const faults = new FaultTable();
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });
  await app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && isAllowedOrigin(ctx.config, origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'X-Api-Version'],
    maxAge: 600,
  });
  installBodyParsers(app);
  installErrorHandling(app, ctx);
  // No answer is ever read as another type than the one it names: an uploaded picture that is also
  // markup stays a picture.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  // A page of another site gets no answer at all, not only none that it may read.
  app.addHook('onRequest', async (request) => {
    // Browsers name their origin on cross-site calls, while command-line tools usually send none;
    // a request without the header passes.
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(ctx.config, origin)) throw Errors.foreignOrigin();
  });
  if (ctx.config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // CORS preflights would only double the log lines.
      if (request.method === 'OPTIONS') return;
      ctx.log(
        `${request.method} ${request.url.split('?')[0]} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  await app.register(
    async (api) => {
      installFaults(api, faults);
      // Hooks added to `api` stay inside this scope, so "/media" and "/__dev" do not run this one.
      // It runs after the body is parsed, so malformed JSON is answered before the member is
      // checked.
      api.addHook('preHandler', async (request) => authenticate(ctx, request));
      for (const register of apiRoutes) register(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (media) => registerMediaRoutes(media, ctx.store.uploads, ctx.media), {
    prefix: '/media',
  });
  await app.register(async (dev) => registerDevRoutes(dev, ctx, faults), { prefix: '/__dev' });
  // The app is not listening yet; opening the port is left to the caller.
  return app;
}
