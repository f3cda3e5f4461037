import {
  describeWorkoutFeelingType,
  WorkoutFeelingType,
} from '@/constants/enums/common/workout_feeling_type';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The slots that follow a feeling's own slot, in the order the recommendation lists show them. */
const OTHER_SLOTS: Readonly<Record<WorkoutFeelingType, readonly WorkoutFeelingType[]>> =
  Object.freeze({
    diet: [WorkoutFeelingType.relax, WorkoutFeelingType.bodyMake],
    relax: [WorkoutFeelingType.diet, WorkoutFeelingType.bodyMake],
    bodyMake: [WorkoutFeelingType.diet, WorkoutFeelingType.relax],
  });

/** The member's bookmarked lessons, the backend's recommendation and the chosen workout feeling. */
export class GlobalVodListState extends defineRecord(
  'GlobalVodListState',
  {
    bookmarks: f.listOf(VodLesson),
    recommended: f.record(RecommendedVodLesson).optional(),
    workoutFeeling: f.enumOf(WorkoutFeelingType).optional(),
  },
  { copyWith: true },
) {
  /** Compares ids only: another copy of a bookmarked lesson counts as bookmarked. */
  isBookmarked(lesson: VodLesson): boolean {
    return this.bookmarks.some((bookmark) => bookmark.id === lesson.id);
  }

  isRecommended(lesson: VodLesson): boolean {
    return this.recommended?.toList().some((recommended) => recommended.id === lesson.id) ?? false;
  }

  get hasRecommended(): boolean {
    return (this.recommended?.toList().length ?? 0) > 0;
  }

  /** The lesson in the feeling's own slot. */
  highRecommended(feeling: WorkoutFeelingType | null | undefined): VodLesson | null {
    if (!feeling || !this.recommended) return null;
    return this.recommended[feeling];
  }

  /** The present lessons of the two other slots. */
  otherRecommended(feeling: WorkoutFeelingType | null | undefined): VodLesson[] {
    const recommended = this.recommended;
    if (!feeling || !recommended) return [];
    return OTHER_SLOTS[feeling]
      .map((slot) => recommended[slot])
      .filter((lesson) => lesson !== null);
  }

  /** The feeling's own lesson first, then the others; empty without a feeling. */
  sortedRecommendedList(feeling: WorkoutFeelingType | null | undefined): VodLesson[] {
    const high = this.highRecommended(feeling);
    return [...(high ? [high] : []), ...this.otherRecommended(feeling)];
  }

  override toString(): string {
    const feeling = this.workoutFeeling ? describeWorkoutFeelingType(this.workoutFeeling) : 'null';
    return `GlobalVodListState(bookmarks: [${this.bookmarks.join(', ')}], recommended: ${this.recommended}, workoutFeeling: ${feeling})`;
  }
}
