import { LiveLesson } from '@/models/dto/live_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { defineRecord, f } from '@/models/record';

/** What the home page keeps beyond its own life: the pop-up notices of this sign-in and the next live lesson. */
export class HomeState extends defineRecord(
  'HomeState',
  {
    popUpNotifications: f.listOf(ZvNotification),
    recentLiveLesson: f.record(LiveLesson).optional(),
  },
  { copyWith: true },
) {}
