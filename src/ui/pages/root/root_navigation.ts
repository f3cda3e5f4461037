/*
 * Translates a navigation intent into the location and extra that the router takes. It is a pure
 * mapping without a default case, so under strict null checks the declared return type makes the
 * compiler report a kind that is added to the union but not handled here.
 */
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { type RouteTarget } from '@/routes/route_table';
import { type RootNavigationIntent } from '@/ui/pages/root/root_navigation_intent';

/**
 * The location and extra of an outside event's page. Pages opened from an id get a record that
 * carries only that id and load the rest.
 */
export function intentNavigation(intent: RootNavigationIntent): RouteTarget {
  switch (intent.kind) {
    case 'home':
      return { location: '/' };
    // The tapped id is stored in the destination entry, not as the record's own id, so the detail
    // page has to read it from there.
    case 'notificationDetail':
      return {
        location: '/notification/detail',
        extra: ZvNotification.create({
          notificationDestinations: [
            NotificationDestinations.create({ notificationId: intent.notificationId }),
          ],
        }),
      };
    case 'vodDetail':
      return {
        location: '/vod/detail',
        extra: new VodDetailArgs({
          vodLesson: VodLesson.create({ id: intent.lessonId }),
          fromRecommendVod: false,
          showRecommendVodResult: false,
          isEditPlan: false,
        }),
      };
    case 'liveDetail':
      return {
        location: '/liveDetail',
        extra: new LiveDetailArgs({
          liveLesson: LiveLesson.create({ id: intent.lessonId }),
          isEditPlan: false,
        }),
      };
    case 'habitScore':
      return { location: '/habitScore', extra: HabitScorePageType.list };
    // A schedule intent loses its scheduleId here, because a route to the calendar carries no
    // extra; routePushTap has already passed the id to the calendar's view model.
    case 'calendar':
    case 'scheduleContent':
      return { location: '/calendar' };
  }
}
