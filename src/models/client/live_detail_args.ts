import { type LiveLesson } from '@/models/dto/live_lesson';
import { type Schedule } from '@/models/dto/schedule';

/** The input of the live lesson detail page. */
export class LiveDetailArgs {
  /** May carry only the id; the page loads the rest. */
  readonly liveLesson: LiveLesson;
  /** A lesson picked in this chain goes to the edit-plan sheet (true) or the add-plan sheet (false). */
  readonly isEditPlan: boolean;
  /** The planned workout the page was opened for. */
  readonly schedule: Schedule | null;

  constructor(args: { liveLesson: LiveLesson; isEditPlan: boolean; schedule?: Schedule | null }) {
    this.liveLesson = args.liveLesson;
    this.isEditPlan = args.isEditPlan;
    this.schedule = args.schedule ?? null;
  }
}
