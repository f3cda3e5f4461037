/*
 * Lists a member's notifications, counts the unread ones and marks them read. The entries are
 * shared by all members in the store, while who has read what lives in each member's
 * notificationReads, a map from notification id to the time of reading. Reading routes join the
 * two for the answer, and marking writes to the map alone.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { toWire } from '../../dates.ts';
import type { Member } from '../../store/members.ts';
import type { NotificationEntry } from '../../store/store.ts';
import { memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import { page, paged, pageSize, pathId } from '../schemas.ts';

const searchSchema = z.object({
  is_popup_notification: z.boolean().nullable().optional(),
  ignore_push_notification: z.boolean(),
  page_size: pageSize(100),
  page,
});

/**
 * Builds a new object, because the entry is shared and a read time set on it would show for other
 * members. Without an entry in the map, read_at is null.
 */
const withReadTime = (entry: NotificationEntry, member: Member) => {
  const readAt = member.notificationReads.get(Number(entry.json.id));
  return { ...entry.json, read_at: readAt ? toWire(readAt) : null };
};

export function registerNotificationRoutes(app: FastifyInstance, ctx: BackendContext) {
  const { store } = ctx;
  // Sorts a copy, so the store's own order stays.
  const newestFirst = () =>
    [...store.notifications].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const entryOr404 = (id: number) => {
    const entry = store.notifications.find((candidate) => candidate.json.id === id);
    if (entry === undefined) throw Errors.notFound(`Notification ${id}`);
    return entry;
  };

  app.post('/users/:userId/notifications/search', async (request) => {
    const member = memberOf(request);
    const body = parseWith(searchSchema, request.body);
    const now = ctx.now();
    // Only true narrows the list; false, null and a missing value all return every notification.
    // Expired ones drop out only in the popup case, and one that expires exactly now counts as
    // expired.
    const found = newestFirst().filter(
      (entry) =>
        body.is_popup_notification !== true ||
        (entry.json.is_popup_notification === true &&
          (entry.expiresAt === null || entry.expiresAt > now)),
    );
    return {
      total: found.length,
      notifications: paged(found, body.page_size, body.page).map((entry) =>
        withReadTime(entry, member),
      ),
    };
  });

  app.get('/users/:userId/notifications/count', async (request) => {
    const member = memberOf(request);
    // Counts whatever has no read time, important and expired notifications included.
    return {
      count: store.notifications.filter(
        (entry) => !member.notificationReads.has(Number(entry.json.id)),
      ).length,
    };
  });

  app.put('/users/:userId/notifications/checked', async (request, reply) => {
    const member = memberOf(request);
    const now = ctx.now();
    // An important notice is read only when the member confirms it on its own page, as the app
    // keeps it unread after marking all.
    for (const entry of store.notifications) {
      const id = Number(entry.json.id);
      if (entry.json.is_important === true) continue;
      // Keeps the time of the first reading; marking again does not move it.
      if (!member.notificationReads.has(id)) member.notificationReads.set(id, now);
    }
    return reply.code(204).send();
  });

  // Fetching a notification does not mark it read; that takes the request below.
  app.get('/users/:userId/notifications/:notificationId', async (request) => {
    const member = memberOf(request);
    return {
      notification: withReadTime(entryOr404(pathId(request.params, 'notificationId')), member),
    };
  });

  app.put('/users/:userId/notifications/:notificationId/checked', async (request, reply) => {
    const member = memberOf(request);
    const entry = entryOr404(pathId(request.params, 'notificationId'));
    const id = Number(entry.json.id);
    // Marks important notifications too, which the request for all of them passes over. Repeating
    // it keeps the first time.
    if (!member.notificationReads.has(id)) member.notificationReads.set(id, ctx.now());
    return reply.code(204).send();
  });
}
