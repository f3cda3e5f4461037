/*
 * Checks the page that lists lesson categories under tags, used here as the picker for editing a
 * calendar plan. Each test renders the page beside a modal host, lets the stubbed category load
 * finish, presses something and looks at the tiles or at the arguments given to the router. What
 * the page has loaded and chosen lives in shared view models, so it outlasts an unmount and is
 * cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { Category } from '@/models/dto/category';
import { CategoryTag } from '@/models/dto/category_tag';
import { Schedule } from '@/models/dto/schedule';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { closeTopModal, ModalHost } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { VodCategoryPage } from '@/ui/pages/vod/vod_category_page';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const morning = CategoryTag.create({ id: 51, name: '朝', priority: 1 });
const night = CategoryTag.create({ id: 52, name: '夜', priority: 2 });
/**
 * Carries both tags while yoga carries only the night tag. The page opens on the morning tag, so
 * card 1 is missing until 夜 is pressed and its presence tells which tag is chosen.
 */
const stretch = Category.create({ id: 5, name: 'ストレッチ', categoryTags: [morning, night] });
const yoga = Category.create({ id: 1, name: 'ヨガ', categoryTags: [night] });
const plan = Schedule.create({ id: 9, targetId: 101, startAt: DateTime.local(2026, 12, 28, 7) });
const path = '/calendar/detail/category';

let getCategories: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  logger.setTransport(() => undefined);
  getCategories = jest
    .spyOn(ApiService.prototype, 'getCategories')
    .mockResolvedValue([stretch, yoga]);
  // Empty lists are enough for body parts and trainers, since no test here picks one.
  jest.spyOn(ApiService.prototype, 'getBodyParts').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'searchTrainers').mockResolvedValue([]);
  jest.spyOn(GoogleAnalyticsCaller, 'logCategoryClick').mockImplementation();
  // Navigation is only recorded, so the page stays mounted and the arguments can be inspected.
  push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // Repeats until no modal is left to close, and does so while the host is still mounted. The
  // stubs are removed last, so whatever the teardown sets off still meets them.
  while (closeTopModal()) {
    // every sheet a test left open
  }
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The modal host is needed because the search sheet is drawn there and not inside the page. The
 * empty async act lets the stubbed requests answer, so callers see the page after its first load.
 */
async function showPage() {
  const view = render(
    <>
      <VodCategoryPage fullPath={path} isEditPlan schedule={plan} />
      <ModalHost scope="root" />
    </>,
  );
  await act(async () => undefined);
  return view;
}

describe('VodCategoryPage', () => {
  it('opens a tile of the edit-plan picker below its own path with the plan and the flag', async () => {
    await showPage();
    expect(screen.queryByTestId('vod-category-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('vod-category-card-5'));
    const [location, args] = push.mock.calls[0]!;
    // The list opens below the path the page was given, which keeps the whole pick inside the
    // calendar route.
    expect(location).toBe(`${path}/list`);
    expect(args).toMatchObject({ title: 'ストレッチ', schedule: plan, isEditPlan: true });
    expect(args.searchRequest.toJson()).toMatchObject({ category_id: 5, page_size: 100 });
  });

  it('a retry after a failed load shows the loading overlay, then the tiles', async () => {
    // These functions stay real so that promise callbacks and awaited act calls still make
    // progress under fake timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    let answer!: (categories: Category[]) => void;
    // The first load fails at once; the second stays open until answer is called, which leaves
    // time to see the overlay.
    getCategories
      .mockRejectedValueOnce(new Error('503'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await showPage();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    // Checked before the answer arrives: the failure message has to give way to the overlay as
    // soon as retry is pressed.
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // Usable only after the retry press, because the second request is what assigns it.
    await act(async () => answer([stretch]));
    expect(screen.getByTestId('vod-category-card-5')).toBeTruthy();
  });

  it('keeps the chosen tag on the next visit without loading the categories again', async () => {
    const first = await showPage();
    fireEvent.press(screen.getByText('夜'));
    expect(screen.getByTestId('vod-category-card-1')).toBeTruthy();
    // Only the component goes away. The view models are not invalidated, so the next visit finds
    // both the night tag and the loaded categories, and the request count stays at 1.
    first.unmount();
    await showPage();
    expect(screen.getByTestId('vod-category-card-1')).toBeTruthy();
    expect(getCategories).toHaveBeenCalledTimes(1);
  });

  it('pushes a search from its header to its own list, carrying the edit flag', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('vod-category-page-search'));
    // Lets the search sheet open before its submit button is looked up.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('vod-search-submit'));
    await act(async () => undefined);
    const [location, args] = push.mock.calls[0]!;
    expect(location).toBe(`${path}/list`);
    expect(args).toMatchObject({ isSearchResult: true, title: '検索', isEditPlan: true });
  });
});
