/*
 * Stubs the three list requests and the analytics logger, opens the search sheet and drives it
 * through its fields and buttons. The checks follow the promise that opening returns: it gives the
 * search arguments after a submit and undefined after a plain close. Selections live in a shared
 * view model that outlasts a closed sheet, so the teardown has to reset it between tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BodyPart } from '@/models/dto/body_part';
import { Category } from '@/models/dto/category';
import { Trainer } from '@/models/dto/trainer';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { closeTopModal, ModalHost } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  keywordLimitMessage,
  openVodSearchSheet,
} from '@/ui/pages/vod/component/vod_search_bottom_sheet';
import { vodSearchProvider } from '@/ui/pages/vod/vod_search_view_model';
import { logger } from '@/utils/common/logger';

const yoga = Category.create({ id: 1, name: 'ヨガ' });
const stretch = Category.create({ id: 5, name: 'ストレッチ' });

/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spy.
 */
let logSearch: jest.SpyInstance;

beforeEach(() => {
  logger.setTransport(() => undefined);
  // The spies sit on the prototype, so they answer for whichever ApiService instance makes the
  // request.
  jest.spyOn(ApiService.prototype, 'getCategories').mockResolvedValue([yoga, stretch]);
  jest
    .spyOn(ApiService.prototype, 'getBodyParts')
    .mockResolvedValue([BodyPart.create({ id: 2, name: 'お腹' })]);
  jest
    .spyOn(ApiService.prototype, 'searchTrainers')
    .mockResolvedValue([
      Trainer.create({ id: 1, name: '佐藤 美咲' }),
      Trainer.create({ id: 2, name: '高橋 健太' }),
    ]);
  logSearch = jest.spyOn(GoogleAnalyticsCaller, 'logVodSearch').mockImplementation();
});

afterEach(() => {
  // The call in the condition does the closing, so the loop runs until no modal is left to close.
  while (closeTopModal()) {
    // every sheet a test left open
  }
  cleanup();
  // Without this a category chosen in one test would still be selected when the next one opens the
  // sheet.
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

/** Shows the sheet over a modal host; gives the promise of what the sheet closes with. */
async function openSheet(isEditPlan = false, host = true) {
  if (host) render(<ModalHost scope="root" />);
  // Filled in inside the act callback, which TypeScript can't follow, hence the definite
  // assignment mark.
  let closed!: ReturnType<typeof openVodSearchSheet>;
  // The async act also lets the mocked list answers arrive, so the choices are on screen when this
  // helper returns.
  await act(async () => {
    closed = openVodSearchSheet(isEditPlan);
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting openSheet would then wait for the sheet to close, which the test does
  // only later.
  return { closed };
}

const tapText = (text: string) => fireEvent.press(screen.getByText(text));

describe('VodSearchBottomSheet', () => {
  it('with nothing chosen returns the "検索" search and logs an empty keyword', async () => {
    const { closed } = await openSheet();
    fireEvent.press(screen.getByTestId('vod-search-submit'));
    // The result is undefined when the sheet closes without a search, so the assertion mark relies
    // on the submit above.
    const args = (await closed)!;
    expect(args.isSearchResult).toBe(true);
    expect(args.title).toBe('検索');
    expect(args.isEditPlan).toBe(false);
    expect(args.searchRequest.toJson()).toMatchObject({ keyword: '', category_id: null });
    const [, pageId, action] = logSearch.mock.calls[0]!;
    expect(pageId).toBe('vod_search');
    expect(action.toJson()).toMatchObject({ search_kwd: '', sort_kinds: 'open_at' });
  });

  it('searches with the keyword and the chosen filters, carrying the edit flag', async () => {
    const { closed } = await openSheet(true);
    fireEvent.changeText(screen.getByTestId('vod-search-keyword'), '朝');
    tapText('ストレッチ');
    tapText('中級');
    tapText('45分');
    tapText('高橋 健太');
    fireEvent.press(screen.getByTestId('vod-search-submit'));
    const args = (await closed)!;
    // The title joins the keyword and the chosen names with "、", whereas the request below carries
    // ids and numbers: 45分 becomes the range from 1800 to 2700 seconds, that is 30 to 45 minutes.
    expect(args.title).toBe('朝、ストレッチ、中級、45分、高橋 健太');
    expect(args.isEditPlan).toBe(true);
    expect(args.searchRequest.toJson()).toMatchObject({
      keyword: '朝',
      category_id: 5,
      difficulty_levels: [2],
      duration_list: [{ from: 1800, to: 2700 }],
      trainer_ids: [2],
    });
  });

  // An emoji counts as one character, and none is cut in half.
  it.each([
    ['あ', 'あ'],
    ['an emoji', '🏃‍♀️'],
  ])('keeps 50 characters of a longer keyword of %s and shows why', async (_, character) => {
    await openSheet();
    const field = screen.getByTestId('vod-search-keyword');
    // Two characters over the limit. The emoji is one visible character made of several code
    // points, so cutting by string length would keep far fewer than 50 of them.
    fireEvent.changeText(field, character.repeat(52));
    expect(field.props.value).toBe(character.repeat(50));
    expect(screen.getByText(keywordLimitMessage)).toBeTruthy();
    // Exactly 50 characters are allowed, so the message goes away again.
    fireEvent.changeText(field, character.repeat(50));
    expect(screen.queryByText(keywordLimitMessage)).toBeNull();
  });

  it.each([
    ['categories', 'getCategories', 'vod-search-category-load-failed', 'ヨガ'],
    ['trainers', 'searchTrainers', 'vod-search-trainer-load-failed', '佐藤 美咲'],
    ['body parts', 'getBodyParts', 'vod-search-body-part-load-failed', 'お腹'],
  ] as const)(
    'says the %s did not load, not that there are none, and asks again from its retry',
    async (_, request, testID, choice) => {
      // The three requests answer lists of different records; one mock type serves all of them here.
      const api = jest.mocked(ApiService.prototype[request] as () => Promise<unknown>);
      // Keeps the successful answer from the setup, so the retry can give the same list later.
      const answer = api.getMockImplementation()!;
      // Only the next call fails; the other two requests still load, which is why the failure text
      // appears exactly once below.
      api.mockRejectedValueOnce(new Error('503'));
      await openSheet();
      expect(screen.queryByText(choice)).toBeNull();
      const failed = within(screen.getByTestId(testID));
      expect(failed.getByText('データの取得に失敗しました')).toBeTruthy();
      expect(screen.getAllByText('データの取得に失敗しました')).toHaveLength(1);
      let release: () => void = () => undefined;
      // Holds the retry open until release is called, so the retrying state can be seen before the
      // answer comes.
      api.mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(answer()))),
      );
      await act(async () => fireEvent.press(failed.getByRole('button', { name: '再読み込み' })));
      expect(screen.getByTestId(`${testID}-retrying`)).toBeTruthy();
      await act(async () => release());
      expect(screen.getByText(choice)).toBeTruthy();
      expect(screen.queryByTestId(testID)).toBeNull();
    },
  );

  it('closed without a search returns nothing; selections stay for the next opening, not the keyword', async () => {
    const { closed: first } = await openSheet();
    fireEvent.changeText(screen.getByTestId('vod-search-keyword'), 'ヨガ');
    tapText('ヨガ');
    fireEvent.press(screen.getByTestId('vod-search-close'));
    expect(await first).toBeUndefined();
    // Read after the sheet has closed, which shows that the selection belongs to the provider and
    // not to the sheet.
    expect(vodSearchProvider.read().state.selectedCategory).toEqual(yoga);

    // The host from the first opening is still mounted, so a second one is not rendered.
    await openSheet(false, false);
    expect(screen.getByTestId('vod-search-keyword').props.value).toBe('');
    // Adds a body part to the category kept from the first opening, so clearing has both a single
    // choice and a list to empty.
    tapText('お腹');
    fireEvent.press(screen.getByTestId('vod-search-clear'));
    const state = vodSearchProvider.read().state;
    expect([state.selectedCategory, state.selectedBodyParts]).toEqual([null, []]);
  });
});
