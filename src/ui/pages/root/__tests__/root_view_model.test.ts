/*
 * Covers the path of a push tap in two halves: looking up a notification's destination, and
 * turning a navigation intent into a route. The view model is built directly with a fake backend
 * and a fake member id, so no signed-in member or request is needed. The second half passes plain
 * intents to intentNavigation and inspects the returned location and extra without a router.
 */
import { type LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { ZvNotification } from '@/models/dto/zv_notification';
import { intentNavigation } from '@/ui/pages/root/root_navigation';
import { NoDestinationError, RootViewModel } from '@/ui/pages/root/root_view_model';

// The view model logs through logger.debug once it has found a destination; the stub keeps that
// call silent.
jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

/**
 * Takes pairs such as ['HOME', 0]. Called without pairs it gives an empty destination list, the
 * case in which the view model throws.
 */
const notification = (...destinations: [string, number][]) =>
  ZvNotification.create({
    id: 7,
    notificationDestinations: destinations.map(([destination, destinationId]) =>
      NotificationDestinations.create({ destination, destinationId }),
    ),
  });

describe('RootViewModel.onTapPushNotification', () => {
  it('asks for the notification of the member and takes its first destination only', async () => {
    // The two entries differ in name and id, so the expected result can only come from index 0.
    const getNotificationDetail = jest.fn(async () => notification(['HOME', 0], ['VOD_LESSON', 3]));
    const viewModel = new RootViewModel({ getNotificationDetail }, () => 'member-1');
    await expect(viewModel.onTapPushNotification(7)).resolves.toEqual({
      destination: 'HOME',
      destinationId: 0,
    });
    expect(getNotificationDetail).toHaveBeenCalledWith(7, 'member-1');
  });

  it('fails for a notification without destinations', async () => {
    const viewModel = new RootViewModel(
      { getNotificationDetail: async () => notification() },
      () => 'm',
    );
    await expect(viewModel.onTapPushNotification(7)).rejects.toBeInstanceOf(NoDestinationError);
  });
});

describe('intentNavigation', () => {
  it('opens a lesson from its id alone', () => {
    const { location, extra } = intentNavigation({ kind: 'vodDetail', lessonId: 123 });
    expect(location).toBe('/vod/detail');
    expect(extra).toBeInstanceOf(VodDetailArgs);
    const args = extra as VodDetailArgs;
    // intentNavigation passes no schedule, so the null at the end is what VodDetailArgs itself
    // fills in.
    expect([
      args.vodLesson.id,
      args.fromRecommendVod,
      args.showRecommendVodResult,
      args.isEditPlan,
      args.schedule,
    ]).toEqual([123, false, false, false, null]);
  });

  it('opens a live lesson and a notification from their ids alone', () => {
    const live = intentNavigation({ kind: 'liveDetail', lessonId: 9 });
    expect(live.location).toBe('/liveDetail');
    expect((live.extra as LiveDetailArgs).liveLesson.id).toBe(9);
    const detail = intentNavigation({ kind: 'notificationDetail', notificationId: 7 });
    const placeholder = detail.extra as ZvNotification;
    // The tapped id 7 travels inside the destination entry, while the record's own id stays 0
    // because intentNavigation sets none.
    expect([
      detail.location,
      placeholder.id,
      placeholder.notificationDestinations.map((d) => d.notificationId),
    ]).toEqual(['/notification/detail', 0, [7]]);
  });

  it.each([
    [{ kind: 'home' } as const, '/', undefined],
    [{ kind: 'habitScore' } as const, '/habitScore', 'list'],
    [{ kind: 'calendar' } as const, '/calendar', undefined],
    [{ kind: 'scheduleContent', scheduleId: 4 } as const, '/calendar', undefined],
  ])('%j', (intent, location, extra) => {
    // The schedule id 4 appears nowhere in the route: routePushTap hands it to the calendar before
    // it navigates.
    expect(intentNavigation(intent)).toEqual(
      extra === undefined ? { location } : { location, extra },
    );
  });
});
