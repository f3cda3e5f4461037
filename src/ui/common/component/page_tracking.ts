import type { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/** What page tracking sends: the "view" event and the page's creation time for later viewing times. */
export type PageTracking = {
  logView(pageId: string): void;
  setPageCreatedAt(createdAt: DateTime, pageId: string): void;
  logSimpleClick(createdAt: DateTime, event: string, pageId: string): void;
  logVersionUpdate(buildNumber: number | undefined, createdAt: DateTime, pageId: string): void;
};

// Interim until the analytics sender and the lifecycle view model are in place: log only.
export const pageTracking: PageTracking = {
  logView: (pageId) => logger.debug(`view ${pageId}`, 'GAMixin'),
  setPageCreatedAt: (createdAt, pageId) =>
    logger.debug(`created ${pageId} ${createdAt.toString()}`, 'GAMixin'),
  logSimpleClick: (_createdAt, event, pageId) => logger.debug(`${event} ${pageId}`, 'GAMixin'),
  logVersionUpdate: (buildNumber, _createdAt, pageId) =>
    logger.debug(`click_update ${pageId} ${buildNumber ?? '-'}`, 'GAMixin'),
};
