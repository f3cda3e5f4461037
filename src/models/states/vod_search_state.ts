import { Difficulty } from '@/constants/enums/vod/difficulty';
import { WorkDuration } from '@/constants/enums/vod/work_duration';
import { BodyPart } from '@/models/dto/body_part';
import { Category } from '@/models/dto/category';
import { Trainer } from '@/models/dto/trainer';
import { defineRecord, f } from '@/models/record';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';

const NONE: readonly never[] = Object.freeze([]);

/**
 * The choices of the lesson search (null until loaded), whether a request for each is on its way,
 * and the member's selections, each list in the order the member selected. The keyword is not kept
 * here: the sheet passes it in.
 */
export class VodSearchState extends defineRecord(
  'VodSearchState',
  {
    categories: f.listOf(Category).optional(),
    bodyParts: f.listOf(BodyPart).optional(),
    trainers: f.listOf(Trainer).optional(),
    loadingCategories: f.value(false),
    loadingBodyParts: f.value(false),
    loadingTrainers: f.value(false),
    selectedCategory: f.record(Category).optional(),
    selectedBodyParts: f.listOf(BodyPart),
    selectedDifficulty: f.listOf(f.enumOf(Difficulty)),
    selectedDuration: f.listOf(f.enumOf(WorkDuration)),
    selectedTrainer: f.listOf(Trainer),
  },
  { copyWith: true, reader: false },
) {
  get displayCategories(): readonly Category[] {
    return this.categories ?? NONE;
  }

  get displayBodyParts(): readonly BodyPart[] {
    return this.bodyParts ?? NONE;
  }

  get displayTrainers(): readonly Trainer[] {
    return this.trainers ?? NONE;
  }

  /** The backend request of the search; the list page sets its own order, page size and page. */
  toSearchRequest(keyword: string): VodLessonsSearchRequest {
    return VodLessonsSearchRequest.create({
      keyword,
      categoryId: this.selectedCategory?.id ?? null,
      ids: null,
      trainerIds: this.selectedTrainer.map((trainer) => trainer.id),
      bodyPartIds: this.selectedBodyParts.map((bodyPart) => bodyPart.id),
      durationList: this.selectedDuration.map(WorkDuration.toRequest),
      difficultyLevels: this.selectedDifficulty.map(Difficulty.level),
      excludeLiveArchive: false,
      orderBy: 'open_at',
      order: 'desc',
      pageSize: 100,
      page: 0,
    });
  }

  /** The heading of the result list: every piece of the search joined by "、", or "検索". */
  searchWord(keyword: string): string {
    const pieces = [
      ...(keyword === '' ? [] : [keyword]),
      ...(this.selectedCategory ? [this.selectedCategory.name] : []),
      ...this.selectedBodyParts.map((bodyPart) => bodyPart.name),
      ...this.selectedDifficulty.map(Difficulty.label),
      ...this.selectedDuration.map(WorkDuration.label),
      ...this.selectedTrainer.map((trainer) => trainer.name),
    ];
    return pieces.length === 0 ? '検索' : pieces.join('、');
  }
}
