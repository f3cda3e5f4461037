import { type LessonHistory } from '@/models/dto/lesson_history';

/** The input of the lesson result page. */
export class VodResultArgs {
  /** The finished lesson; its id keys the result page. */
  readonly lessonHistory: LessonHistory;
  /** Mark a watched recommended lesson for the store review prompt. */
  readonly fromRecommendVod: boolean;
  /** Handed to the home page by the home button. */
  readonly showRecommendVodResult: boolean;

  constructor(args: {
    lessonHistory: LessonHistory;
    fromRecommendVod: boolean;
    showRecommendVodResult: boolean;
  }) {
    this.lessonHistory = args.lessonHistory;
    this.fromRecommendVod = args.fromRecommendVod;
    this.showRecommendVodResult = args.showRecommendVodResult;
  }
}
