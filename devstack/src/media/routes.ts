import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Errors } from '../backend/errors.ts';
import type { MediaUrls } from '../store/catalogue.ts';
import { placeholderPng } from './png.ts';

const mediaDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');

/** Picture sizes by kind: the first segment of the picture's path. */
const sizes: Record<string, readonly [number, number]> = {
  lesson: [640, 360],
  live: [640, 360],
  category: [480, 270],
  notification: [750, 420],
  trainer: [256, 256],
  avatar: [256, 256],
  body: [200, 200],
  equipment: [200, 200],
  chapter: [320, 180],
};

const videos = new Set(['lesson.mp4', 'highlight.mp4']);

/** Serves a file with support for byte ranges, which video players ask for. */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, type: string) {
  const size = statSync(file).size;
  reply
    .header('accept-ranges', 'bytes')
    .header('content-type', type)
    .header('cache-control', 'public, max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range) return reply.header('content-length', size).send(createReadStream(file));
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end)
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(createReadStream(file, { start, end }));
}

/** Drawn placeholders kept for the next request; the oldest go first beyond this. */
const cachedPictures = 256;

/**
 * Pictures and videos, without a token as the app's image views load them. A placeholder is
 * drawn only for an address the stack handed out, so that requests for made-up names neither
 * draw nor keep anything.
 */
export function registerMediaRoutes(
  app: FastifyInstance,
  uploads: Map<string, Buffer>,
  media: MediaUrls,
) {
  const cache = new Map<string, Buffer>();

  app.get('/images/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const uploaded = uploads.get(`${kind}/${name}`);
    if (uploaded) {
      const type = uploaded[0] === 0xff && uploaded[1] === 0xd8 ? 'image/jpeg' : 'image/png';
      return reply.header('content-type', type).header('cache-control', 'no-cache').send(uploaded);
    }
    const size = sizes[kind];
    if (size === undefined || !/^[\w-]+\.png$/.test(name) || !media.isKnownImage(kind, name))
      throw Errors.notFound(`Image ${kind}/${name}`);
    const key = `${kind}/${name}`;
    let png = cache.get(key);
    if (png === undefined) {
      png = placeholderPng(key, size[0], size[1]);
      cache.set(key, png);
      const oldest = cache.keys().next().value;
      if (cache.size > cachedPictures && oldest !== undefined) cache.delete(oldest);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(png);
  });

  app.get('/videos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!videos.has(name)) throw Errors.notFound(`Video ${name}`);
    return sendFile(request, reply, path.join(mediaDir, name), 'video/mp4');
  });
}
