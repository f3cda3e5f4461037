/*
 * Checks the bookmark button together with the view models behind it, replacing only the backend
 * calls, the analytics call and the toast. A test first loads a bookmark list, then renders the
 * button, taps it and lets the pending promises settle inside act. The cases cover the order of
 * request, event and toast, a failed request, a screen that goes away during the request, and two
 * quick taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { VodLesson } from '@/models/dto/vod_lesson';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

// Jest lifts this call above the imports, so modules that import messaging get this empty object
// and the real module is not loaded.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const lesson = VodLesson.create({ id: 7, categoryId: 2, trainerId: 3 });

/** Resolves when the test says so, so a request can be held open. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The executor of a promise runs at once, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = () => r()));
  return { promise, resolve };
}

async function showButton(bookmarks: VodLesson[]) {
  // The stub has to be in place before the provider is read, so that a load begun by that read
  // receives this list. The empty act then lets it settle before the button is rendered.
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue(bookmarks);
  globalVodListProvider.read();
  await act(async () => undefined);
  return render(
    <BookmarkButton vodLesson={lesson} size={24} pageId="data_record" cardNumber={2} />,
  );
}

/**
 * Looks the button up anew for each tap, so it presses the one currently rendered.
 */
const tap = () => fireEvent.press(screen.getByTestId('bookmark-button'));

let logClick: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  logger.setTransport(() => undefined);
  logClick = jest.spyOn(GoogleAnalyticsCaller, 'logLessonCardClick').mockImplementation(() => {});
  toast = jest.spyOn(AnotherFlushbar, 'show').mockReturnValue(1);
});

afterEach(() => {
  // Unmount first: a mounted button would re-create the view model that is being dropped.
  cleanup();
  // Drops the view models so that the bookmarks of one test do not carry over into the next.
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

describe('BookmarkButton', () => {
  // flagAfter is the state after the tap, so the starting icon is its opposite: true begins at
  // bookmark-off with an empty list, false at bookmark-on with the lesson in it.
  it.each([
    [
      'adds a lesson that is not bookmarked',
      [],
      'addFavoriteVodLesson',
      true,
      'ブックマークに追加しました',
    ],
    [
      'removes a bookmarked lesson',
      [lesson],
      'deleteFavoriteVodLesson',
      false,
      'ブックマークを解除しました',
    ],
  ] as const)(
    '%s, then logs the new flag and shows the toast',
    async (_, bookmarks, method, flagAfter, message) => {
      const createdAt = DateTime.local(2024, 5, 15, 9, 0);
      // Registered under the same page id that the button receives. The event is expected to carry
      // this time, not the time of the tap.
      appLifecycleProvider.read().setPageCreatedAt(createdAt, 'data_record');
      const request = jest.spyOn(ApiService.prototype, method).mockResolvedValue(undefined);
      // The rows are readonly because of "as const", so the list is copied into a mutable array
      // for showButton.
      await showButton([...bookmarks]);
      expect(screen.getByTestId(flagAfter ? 'bookmark-off' : 'bookmark-on')).toBeTruthy();

      tap();
      await act(async () => undefined);

      expect(request).toHaveBeenCalledWith(7, '');
      expect(screen.getByTestId(flagAfter ? 'bookmark-on' : 'bookmark-off')).toBeTruthy();
      const [time, event, pageId, action] = logClick.mock.calls[0];
      expect([time, event, pageId]).toEqual([createdAt, 'clickBookmark', 'data_record']);
      expect(action).toMatchObject({ lessonId: 7, favoriteFlag: flagAfter, cardNumber: 2 });
      // Jest numbers the calls of all mocks with one shared counter, so comparing the numbers
      // proves the order: request first, then event, then toast.
      expect(request.mock.invocationCallOrder[0]).toBeLessThan(
        logClick.mock.invocationCallOrder[0],
      );
      expect(toast).toHaveBeenCalledWith(message);
      expect(logClick.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
    },
  );

  it('ends a failed tap before the event and the toast, and keeps the icon', async () => {
    jest.spyOn(ApiService.prototype, 'addFavoriteVodLesson').mockRejectedValue(new Error('500'));
    await showButton([]);
    tap();
    await act(async () => undefined);
    expect(screen.getByTestId('bookmark-off')).toBeTruthy();
    expect(logClick).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('after the screen has gone still logs the change but shows no toast', async () => {
    const request = deferred();
    jest.spyOn(ApiService.prototype, 'addFavoriteVodLesson').mockReturnValue(request.promise);
    const { unmount } = await showButton([]);
    tap();
    // The request is still open here, so its answer arrives when the button no longer exists.
    unmount();
    await act(async () => request.resolve());
    expect(logClick.mock.calls[0][3]).toMatchObject({ favoriteFlag: true });
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends one POST for two taps while the first is on its way, and ends bookmarked', async () => {
    const request = deferred();
    const add = jest
      .spyOn(ApiService.prototype, 'addFavoriteVodLesson')
      .mockReturnValue(request.promise);
    // Has no replacement, as it only watches: a second tap taken as an undo would show up here as
    // a removal.
    const remove = jest.spyOn(ApiService.prototype, 'deleteFavoriteVodLesson');
    await showButton([]);
    tap();
    // Both taps happen before the request resolves, so the second one meets a change that is still
    // on its way.
    tap();
    await act(async () => request.resolve());
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('bookmark-on')).toBeTruthy();
    // Comparing the whole list of calls also proves that the second tap showed no toast of its
    // own.
    expect(toast.mock.calls).toEqual([['ブックマークに追加しました']]);
  });
});
