import { type Difficulty } from '@/constants/enums/vod/difficulty';
import { type WorkDuration } from '@/constants/enums/vod/work_duration';
import { type BodyPart } from '@/models/dto/body_part';
import { type Category } from '@/models/dto/category';
import { type Trainer } from '@/models/dto/trainer';
import { deepEquals } from '@/models/record';
import { VodSearchState } from '@/models/states/vod_search_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { type LoadOutcome } from '@/utils/common/outcome';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'VodSearchViewModel';

export type VodSearchBackend = Pick<
  ApiService,
  'getCategories' | 'getBodyParts' | 'searchTrainers'
>;

/** The loads of the three choice lists, under whose names a failure is kept until one answers. */
export const SearchChoiceLoad = {
  categories: 'categories',
  bodyParts: 'bodyParts',
  trainers: 'trainers',
} as const;

type Selections = {
  selectedBodyParts: BodyPart;
  selectedDifficulty: Difficulty;
  selectedDuration: WorkDuration;
  selectedTrainer: Trainer;
};

/**
 * The choices of the lesson search, loaded once, and the member's selections, which stay from one
 * opening of the search sheet to the next. Each list is a load of its own: a failed list stays null
 * (the HTTP client has shown the error, the sheet says it did not load) while the others load.
 */
export class VodSearchViewModel extends StateNotifier<VodSearchState> {
  private readonly api: VodSearchBackend;
  private readonly _categories = new RequestGeneration();
  private readonly _bodyParts = new RequestGeneration();
  private readonly _trainers = new RequestGeneration();

  constructor(api: VodSearchBackend = new ApiService(ApiClient.create())) {
    super(VodSearchState.create());
    this.api = api;
    void this.initialize().catch((error: unknown) => logger.debug(`${error}`, PREFIX));
  }

  /** Loads the three lists side by side; ends when all three have ended, failing with the first failure. */
  async initialize(): Promise<void> {
    const outcomes = await Promise.all([
      this.getCategories(),
      this.getBodyParts(),
      this.getTrainers(),
    ]);
    const failed = outcomes.find((outcome) => outcome.kind === 'failed');
    if (failed) throw failed.error;
  }

  getCategories(): Promise<LoadOutcome<Category[]>> {
    return this.loadLatest(
      SearchChoiceLoad.categories,
      this._categories,
      async () => (await this.api.getCategories()).filter((category) => !category.isAi),
      (categories) => {
        logger.debug(`GetCategories: [${categories.join(', ')}]`, PREFIX);
        this.update((state) => state.copyWith({ categories }));
      },
      { busy: (loadingCategories) => this.update((s) => s.copyWith({ loadingCategories })) },
    );
  }

  getBodyParts(): Promise<LoadOutcome<BodyPart[]>> {
    return this.loadLatest(
      SearchChoiceLoad.bodyParts,
      this._bodyParts,
      () => this.api.getBodyParts(),
      (bodyParts) => {
        logger.debug(`GetBodyParts: [${bodyParts.join(', ')}]`, PREFIX);
        this.update((state) => state.copyWith({ bodyParts }));
      },
      { busy: (loadingBodyParts) => this.update((s) => s.copyWith({ loadingBodyParts })) },
    );
  }

  getTrainers(): Promise<LoadOutcome<Trainer[]>> {
    return this.loadLatest(
      SearchChoiceLoad.trainers,
      this._trainers,
      () => this.api.searchTrainers(),
      (trainers) => {
        logger.debug(`GetTrainers: [${trainers.join(', ')}]`, PREFIX);
        this.update((state) => state.copyWith({ trainers }));
      },
      { busy: (loadingTrainers) => this.update((s) => s.copyWith({ loadingTrainers })) },
    );
  }

  selectCategory(category: Category): void {
    this.update((state) => state.copyWith({ selectedCategory: category }));
  }

  removeCategory(): void {
    this.update((state) => state.copyWith({ selectedCategory: null }));
  }

  selectBodyPart(bodyPart: BodyPart): void {
    this.select('selectedBodyParts', bodyPart);
  }

  unselectBodyPart(bodyPart: BodyPart): void {
    this.unselect('selectedBodyParts', bodyPart);
  }

  selectDifficulty(difficulty: Difficulty): void {
    this.select('selectedDifficulty', difficulty);
  }

  unselectDifficulty(difficulty: Difficulty): void {
    this.unselect('selectedDifficulty', difficulty);
  }

  selectDuration(duration: WorkDuration): void {
    this.select('selectedDuration', duration);
  }

  unselectDuration(duration: WorkDuration): void {
    this.unselect('selectedDuration', duration);
  }

  selectTrainer(trainer: Trainer): void {
    this.select('selectedTrainer', trainer);
  }

  unselectTrainer(trainer: Trainer): void {
    this.unselect('selectedTrainer', trainer);
  }

  /** Drops every selection, the category included; the loaded choices stay. */
  clearInput(): void {
    this.update((state) =>
      state.copyWith({
        selectedCategory: null,
        selectedBodyParts: [],
        selectedDifficulty: [],
        selectedDuration: [],
        selectedTrainer: [],
      }),
    );
  }

  /** Appends the item; the sheet offers only items that are not selected. */
  private select<K extends keyof Selections>(key: K, item: Selections[K]): void {
    this.update((state) => state.copyWith({ [key]: [...state[key], item] }));
  }

  /** Removes every entry equal to the item (records by value, enum members by identity). */
  private unselect<K extends keyof Selections>(key: K, item: Selections[K]): void {
    this.update((state) =>
      state.copyWith({ [key]: state[key].filter((entry) => !deepEquals(entry, item)) }),
    );
  }
}

export const vodSearchProvider = appViewModelProvider(
  'vodSearchProvider',
  () => new VodSearchViewModel(),
  { member: true },
);
