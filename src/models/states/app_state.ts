import { defineRecord, f } from '@/models/record';

/** What belongs to the app as a whole: the unread badge, the version check and the tab bar. */
export class AppState extends defineRecord(
  'AppState',
  {
    unreadNotificationCount: f.int(),
    needsForUpdate: f.bool(),
    shouldShowBottomNavigationBar: f.bool().default(true),
  },
  { copyWith: true },
) {}
