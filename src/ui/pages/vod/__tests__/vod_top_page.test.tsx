/*
 * Renders the whole on-demand top page against a stubbed API and checks what the user sees: the
 * section backgrounds and tag fills, the tabs, and the retry after a failed load. Sections
 * alternate between plain and shaded, and their tags take the opposite fill, so adding the
 * recommendation place flips both. View models are shared through providers, which lets a test
 * load recommendations before the page is shown and makes the reset after each test necessary.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Category } from '@/models/dto/category';
import { CategoryTag } from '@/models/dto/category_tag';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { recommendSubtitle } from '@/ui/pages/vod/component/vod_discover_view';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { VodTopPage } from '@/ui/pages/vod/vod_top_page';
import { AppColors } from '@/ui/themes/color_theme';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

// An empty object stands in for messaging, so importing the page does not load the real module.
// Jest hoists these mock calls above the imports.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
// Uses the mock that the library ships, since a test run has no native side to measure the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const lessons = [1, 2, 3].map((id) => VodLesson.create({ id, name: `レッスン${id}` }));
/**
 * Its only tag does not have id 1, so the category tab has to fall back to the first tag as its
 * default.
 */
const yoga = Category.create({
  id: 1,
  name: 'ヨガ',
  categoryTags: [CategoryTag.create({ id: 11, name: '初心者向け', priority: 1 })],
});

beforeAll(() => DataStoreService.instance.init());

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
  jest
    .spyOn(ApiService.prototype, 'searchVodLessons')
    .mockResolvedValue(VodLessonsResponse.create({ lessons, total: 3 }));
  jest.spyOn(ApiService.prototype, 'getCategories').mockResolvedValue([yoga]);
});

afterEach(() => {
  cleanup();
  // Drops the shared view models, so recommendations loaded by one test do not change the shading
  // in the next.
  invalidateEveryViewModel();
  // Needed after the retry test, which installs fake timers; the call does no harm in the others.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showPage() {
  render(<VodTopPage />);
  // An empty async act is enough to let the mocked answers arrive and the page render again with
  // them.
  await act(async () => undefined);
}

/**
 * Undefined means the section sets no background of its own, which is how the white sections are
 * recognised.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;

/** The fills of the info tags of a section's cards. */
const tagFills = (testID: string) =>
  new Set(
    within(screen.getByTestId(testID))
      .getAllByTestId('info-tag')
      .map((tag) => StyleSheet.flatten(tag.props.style).backgroundColor),
  );

describe('VodTopPage', () => {
  it('without recommendations lays NEW on white and HIT CONTENTS on the shaded background', async () => {
    await showPage();
    expect(screen.getByText('新着コンテンツ')).toBeTruthy();
    expect(background('vod-section-new')).toBeUndefined();
    expect(background('vod-section-hit')).toBe(AppColors.tagBackground);
    // Tags keep off the colour they lie on.
    expect(tagFills('vod-section-new')).toEqual(new Set([AppColors.tagBackground]));
    // The fills mirror the section above: white tags on the shaded section, shaded tags on the
    // white one.
    expect(tagFills('vod-section-hit')).toEqual(new Set([AppColors.white]));
  });

  it('with recommendations but no feeling keeps an empty RECOMMEND place that shifts the shading', async () => {
    jest
      .spyOn(ApiService.prototype, 'getRecommendedLessons')
      .mockResolvedValue(RecommendedVodLesson.create({ diet: lessons[0] }));
    // Loads into the shared provider before rendering, so the page finds the recommendations
    // already there on its first render.
    await act(() => globalVodListProvider.read().getRecommendList());
    await showPage();
    // The title stays hidden although recommendations exist, yet their place still counts in the
    // alternation, so NEW becomes the shaded section and HIT CONTENTS the plain one.
    expect(screen.queryByText(/更新\] あなたへのおすすめ$/)).toBeNull();
    expect(background('vod-section-new')).toBe(AppColors.tagBackground);
    expect(background('vod-section-hit')).toBeUndefined();
    expect(tagFills('vod-section-new')).toEqual(new Set([AppColors.white]));
  });

  it('the CATEGORY tab colours its label and shows the tiles of the default tag', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('vod-tab-category'));
    // Opening the tab starts work that ends in promises, so they are flushed before the tiles are
    // looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('vod-category-card-1')).toBeTruthy();
    expect(screen.getByText('CATEGORY').props.style).toMatchObject({ color: AppColors.primary });
    expect(screen.getByText('DISCOVER').props.style).toMatchObject({ color: AppColors.hint });
  });

  it.each([
    ['DISCOVER', 'searchVodLessons', 'vod-discover-loading', '新着コンテンツ'],
    ['CATEGORY', 'getCategories', 'circular-loading-overlay', 'ヨガ'],
  ] as const)(
    'the %s tab after a failed first load retries under the loading animation',
    async (tab, request, loading, loaded) => {
      // These three stay real because promise flushing depends on them; with them faked, awaiting
      // act could hang.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
      let answer!: () => void;
      const real =
        request === 'getCategories' ? [yoga] : VodLessonsResponse.create({ lessons, total: 3 });
      // The method is already spied on in the setup, so this returns the same spy and the lines
      // below replace its answer.
      const spy: jest.SpyInstance = jest.spyOn(ApiService.prototype, request);
      // The first call fails and later ones wait. Each waiting call stores its own resolver in
      // answer, so calling answer releases the latest request.
      spy
        .mockRejectedValueOnce(new Error('503'))
        .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(real))));
      await showPage();
      // DISCOVER is the tab shown first, so only the category case has to switch before its
      // failure is visible.
      if (tab === 'CATEGORY') {
        fireEvent.press(screen.getByTestId('vod-tab-category'));
        await act(async () => undefined);
      }
      expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
      expect(screen.queryByTestId(loading)).toBeNull();

      // The press is not awaited: the loading animation must replace the failure message at once,
      // while the request is still open.
      fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
      expect(screen.getByTestId(loading)).toBeTruthy();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      await act(async () => answer());
      expect(screen.queryByTestId(loading)).toBeNull();
      // The loaded text may appear in more than one place, so at least one match is enough.
      expect(screen.getAllByText(loaded).length).toBeGreaterThan(0);
    },
  );

  it('names the RECOMMEND update day', () => {
    // Month and day are written without leading zeros, so June 3 gives 6/3.
    expect(recommendSubtitle(DateTime.local(2026, 6, 3))).toBe('[6/3 更新] あなたへのおすすめ');
  });
});
