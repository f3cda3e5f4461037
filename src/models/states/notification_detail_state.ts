import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { defineRecord, f } from '@/models/record';

/** The notification shown in full and the on-demand lessons it points to. */
export class NotificationDetailState extends defineRecord(
  'NotificationDetailState',
  {
    notification: f.record(ZvNotification),
    vodLessons: f.listOf(VodLesson),
    /** The notification of a placeholder is being fetched, a retry of it included. */
    isLoading: f.value(false),
    /** The lessons it points to are being asked for, a retry after a failure included. */
    loadingLessons: f.value(false),
  },
  { copyWith: true },
) {}
