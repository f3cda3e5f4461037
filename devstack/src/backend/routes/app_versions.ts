/*
 * Answers the public question for the latest app version. The query is checked against a schema,
 * then laid over the store's one version record.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { BackendContext } from '../context.ts';
import { parseWith } from '../errors.ts';
import { osType, packageName } from '../schemas.ts';

const querySchema = z.object({
  os_type: osType,
  package_name: packageName,
  build_type: z.enum(['local', 'develop', 'staging', 'production']),
});

export function registerAppVersionRoutes(app: FastifyInstance, ctx: BackendContext) {
  app.get('/app-versions/latest', { config: { public: true } }, async (request) => {
    const query = parseWith(querySchema, request.query);
    // The query's values follow the spread, so they replace keys of the same name in a copy,
    // leaving the stored record unchanged.
    return {
      application_info: {
        ...ctx.store.appVersion,
        package_name: query.package_name,
        os_type: query.os_type,
        build_type: query.build_type,
      },
    };
  });
}
