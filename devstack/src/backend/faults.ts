import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { Errors, HttpError, parseWith } from './errors.ts';

/**
 * Injected failures for tests: the next requests that match a fault's method and path fail with
 * its status and body, answer a body that is not JSON, answer a success whose JSON is cut off, or
 * answer only after a delay.
 */
export const faultSchema = z
  .object({
    method: z.string().default('*'),
    path: z.string().min(1),
    status: z.number().int().min(100).max(599).optional(),
    body: z.unknown().optional(),
    rawBody: z.string().optional(),
    malformed: z.boolean().optional(),
    delayMs: z.number().int().min(0).max(600_000).optional(),
    /** Delays by the stack's default, longer than the app waits for an answer. */
    timeout: z.boolean().optional(),
    /** How many matching requests fail; 0 keeps the fault until the faults are cleared. */
    times: z.number().int().min(0).default(1),
  })
  .refine(
    (f) =>
      f.status !== undefined ||
      f.body !== undefined ||
      f.rawBody !== undefined ||
      f.malformed ||
      f.delayMs !== undefined ||
      f.timeout,
    {
      message: 'A fault needs a status, a body, a rawBody, malformed, a delayMs or timeout',
    },
  );

export type Fault = z.output<typeof faultSchema> & {
  readonly id: number;
  remaining: number;
  readonly matcher: RegExp;
};

/** A path pattern: "*" stands for one path segment, "**" for any rest; "/api" may be left out. */
export function pathMatcher(pattern: string): RegExp {
  const path =
    pattern.startsWith('/api/') || pattern === '/api'
      ? pattern
      : `/api${pattern.startsWith('/') ? '' : '/'}${pattern}`;
  const source = path
    .split(/(\*\*|\*)/)
    .map((piece) =>
      piece === '**' ? '.*' : piece === '*' ? '[^/]+' : piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}/?$`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: unknown, defaultDelayMs: number): Fault {
    const parsed = parseWith(faultSchema, input);
    const fault: Fault = {
      ...parsed,
      delayMs: parsed.delayMs ?? (parsed.timeout ? defaultDelayMs : undefined),
      id: this.nextId++,
      remaining: parsed.times,
      matcher: pathMatcher(parsed.path),
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches the request; counts the use and drops a fault that is used up. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.method === '*' || f.method.toUpperCase() === method) && f.matcher.test(path),
    );
    if (fault === undefined) return undefined;
    if (fault.times > 0) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    malformedReply?: boolean;
  }
}

const defaultBodyFor = (status: number) =>
  new HttpError(
    status,
    `FAULT-${status}`,
    `Injected failure ${status}`,
    Errors.internal('').translated,
  ).toBody();

/** Installs the faults on the REST endpoints of an instance. */
export function installFaults(app: FastifyInstance, table: FaultTable) {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = table.take(request.method, request.url.split('?')[0] ?? '');
    if (fault === undefined) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.malformed) {
      request.malformedReply = true;
      if (fault.status === undefined) return;
    }
    if (fault.rawBody !== undefined) {
      return reply
        .code(fault.status ?? 502)
        .header('content-type', 'text/html; charset=utf-8')
        .send(fault.rawBody);
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      return reply.code(status).send(fault.body ?? defaultBodyFor(status));
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.malformedReply) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    const text = typeof payload === 'string' ? payload : '{"ok": true}';
    // Cut the JSON off half-way: a success whose body cannot be decoded.
    return `${text.slice(0, Math.max(1, Math.floor(text.length / 2)))}`;
  });
}
