import { type Schedule } from '@/models/dto/schedule';
import { type VodLesson } from '@/models/dto/vod_lesson';

/** The input of the on-demand lesson detail and playback pages. */
export class VodDetailArgs {
  /** May carry only the id; the page loads the rest. */
  readonly vodLesson: VodLesson;
  /** Opened from a recommended-lesson card; travels on to the result page. */
  readonly fromRecommendVod: boolean;
  /** The result page's home button then asks the home page for the recommendation dialog. */
  readonly showRecommendVodResult: boolean;
  /** A lesson picked in this chain goes to the edit-plan sheet (true) or the add-plan sheet (false). */
  readonly isEditPlan: boolean;
  /** The planned workout the page was opened for. */
  readonly schedule: Schedule | null;

  constructor(args: {
    vodLesson: VodLesson;
    fromRecommendVod: boolean;
    showRecommendVodResult: boolean;
    isEditPlan: boolean;
    schedule?: Schedule | null;
  }) {
    this.vodLesson = args.vodLesson;
    this.fromRecommendVod = args.fromRecommendVod;
    this.showRecommendVodResult = args.showRecommendVodResult;
    this.isEditPlan = args.isEditPlan;
    this.schedule = args.schedule ?? null;
  }
}
