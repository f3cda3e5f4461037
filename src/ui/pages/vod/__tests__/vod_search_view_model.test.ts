/*
 * Checks the search state on its own, as a request body and as a heading, and then the view model
 * that loads the choices and edits the selections in that state. The view model gets a fake
 * backend, and creating it already starts the load, so tests wait for pending promises before they
 * read the lists. Loaded choices and user selections are separate parts of the state: a failed
 * load or a clear must not disturb the other part.
 */
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { WorkDuration } from '@/constants/enums/vod/work_duration';
import { BodyPart } from '@/models/dto/body_part';
import { Category } from '@/models/dto/category';
import { Trainer } from '@/models/dto/trainer';
import { VodSearchState } from '@/models/states/vod_search_state';
import { type VodSearchBackend, VodSearchViewModel } from '@/ui/pages/vod/vod_search_view_model';
import { logger } from '@/utils/common/logger';

const stretch = Category.create({ id: 5, name: 'ストレッチ' });
/**
 * Gives the load a category that it has to leave out of the displayed list.
 */
const aiCategory = Category.create({ id: 9, name: 'AI', isAi: true });
const belly = BodyPart.create({ id: 2, name: 'お腹' });
const legs = BodyPart.create({ id: 4, name: '脚' });
const sato = Trainer.create({ id: 1, name: '佐藤 美咲' });
const takahashi = Trainer.create({ id: 2, name: '高橋 健太' });

/**
 * Overrides are spread last, so a test replaces one request and keeps the working answers of the
 * others.
 */
function backend(overrides: Partial<VodSearchBackend> = {}): VodSearchBackend {
  return {
    getCategories: jest.fn(async () => [stretch, aiCategory]),
    getBodyParts: jest.fn(async () => [belly, legs]),
    searchTrainers: jest.fn(async () => [sato, takahashi]),
    ...overrides,
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so answers that are already
 * resolved have reached the state by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => logger.setTransport(() => undefined));

describe('VodSearchState', () => {
  it('with nothing selected sends the keyword as typed and empty filters, headed "検索"', () => {
    const state = VodSearchState.create();
    // An unset category is sent as null, while the filters that take several values are sent as
    // empty lists.
    expect(state.toSearchRequest('').toJson()).toEqual({
      keyword: '',
      category_id: null,
      ids: null,
      trainer_ids: [],
      body_part_ids: [],
      duration_list: [],
      difficulty_levels: [],
      exclude_live_archive: false,
      order_by: 'open_at',
      order: 'desc',
      page_size: 100,
      page: 0,
    });
    // Only an empty keyword with no selections falls back to this heading; blanks are not trimmed
    // and count as a keyword.
    expect(state.searchWord('')).toBe('検索');
    expect(state.searchWord('  ')).toBe('  ');
  });

  it('keeps every selection in the order it was made, in the request and the heading', () => {
    // The values are deliberately out of their natural order, so any sorting on the way would show
    // up.
    const state = VodSearchState.create({
      selectedCategory: stretch,
      selectedBodyParts: [legs, belly],
      selectedDifficulty: [Difficulty.advanced, Difficulty.beginner],
      selectedDuration: [WorkDuration.thirty, WorkDuration.five],
      selectedTrainer: [takahashi],
    });
    // Durations are sent as ranges in seconds: thirty gives 900 to 1800, five gives 0 to 300, in
    // the order they were picked.
    expect(state.toSearchRequest('ヨガ').toJson()).toMatchObject({
      keyword: 'ヨガ',
      category_id: 5,
      trainer_ids: [2],
      body_part_ids: [4, 2],
      duration_list: [
        { from: 900, to: 1800 },
        { from: 0, to: 300 },
      ],
      difficulty_levels: [3, 1],
    });
    // The kinds have a fixed order here: keyword, category, body parts, difficulty, duration,
    // trainer. Within a kind the order of selection holds.
    expect(state.searchWord('ヨガ')).toBe(
      'ヨガ、ストレッチ、脚、お腹、上級、初級、30分、5分、高橋 健太',
    );
  });

  it('writes its selections by member name', () => {
    const json = VodSearchState.create({
      selectedDifficulty: [Difficulty.intermediate],
      selectedDuration: [WorkDuration.fortyFive],
    }).toJson();
    // Member names are written here, unlike the search request, where advanced is the number 3.
    expect(json).toMatchObject({
      categories: null,
      selected_difficulty: ['intermediate'],
      selected_duration: ['fortyFive'],
    });
  });
});

describe('VodSearchViewModel', () => {
  it('loads the choices once, without AI categories', async () => {
    const api = backend();
    const vm = new VodSearchViewModel(api);
    // Null means the list has not arrived yet, which differs from a loaded list that is empty.
    expect(vm.state.categories).toBeNull();
    await settle();
    expect(vm.state.displayCategories).toEqual([stretch]);
    expect(vm.state.displayBodyParts).toEqual([belly, legs]);
    expect(vm.state.displayTrainers).toEqual([sato, takahashi]);
    expect(api.getCategories).toHaveBeenCalledTimes(1);
  });

  it('a failed trainer list stays empty while the others load and selections are kept', async () => {
    // Set when searchTrainers is called, so it must not be used before the request has gone out.
    let failTrainers!: (error: Error) => void;
    const api = backend({
      searchTrainers: () => new Promise((_, reject) => (failTrainers = reject)),
    });
    const vm = new VodSearchViewModel(api);
    // The catch turns the rejection into a plain value, so it is handled from the start and can be
    // compared once the request fails.
    const done = vm.initialize().catch((error: unknown) => error);
    // Selected while the trainer request is still open, to show that its failure does not
    // overwrite newer state.
    vm.selectBodyPart(legs);
    await settle();
    failTrainers(new Error('503'));
    expect(await done).toEqual(new Error('503'));
    // The raw list stays null after the failure, while the display getter gives an empty list that
    // can be rendered directly.
    expect(vm.state.trainers).toBeNull();
    expect(vm.state.displayTrainers).toEqual([]);
    expect(vm.state.displayCategories).toEqual([stretch]);
    expect(vm.state.selectedBodyParts).toEqual([legs]);
  });

  it('selects, unselects by value and clears every selection but keeps the choices', async () => {
    const vm = new VodSearchViewModel(backend());
    await settle();
    vm.selectCategory(stretch);
    vm.selectTrainer(sato);
    vm.selectTrainer(takahashi);
    vm.selectDuration(WorkDuration.sixty);
    vm.selectDifficulty(Difficulty.beginner);
    // A new object with the same fields as sato, so this only works when trainers are matched by
    // value and not by reference.
    vm.unselectTrainer(Trainer.create({ id: 1, name: '佐藤 美咲' }));
    expect(vm.state.selectedTrainer).toEqual([takahashi]);
    vm.unselectDuration(WorkDuration.sixty);
    expect(vm.state.selectedDuration).toEqual([]);
    vm.removeCategory();
    expect(vm.state.selectedCategory).toBeNull();

    vm.selectCategory(stretch);
    vm.clearInput();
    // The expected state is built from the loaded choices alone, so every selection must be back
    // at its default for the two to be equal.
    expect(vm.state.equals(VodSearchState.create({ ...choicesOf(vm.state) }))).toBe(true);
  });
});

function choicesOf(state: VodSearchState) {
  return { categories: state.categories, bodyParts: state.bodyParts, trainers: state.trainers };
}
