import { type LiveLesson } from '@/models/dto/live_lesson';
import { type Schedule } from '@/models/dto/schedule';
import { type VodLesson } from '@/models/dto/vod_lesson';

/** The input of the edit-plan sheet: the plan and its on-demand or live lesson. */
export class PlanEditArgs {
  readonly vodLesson: VodLesson | null;
  readonly liveLesson: LiveLesson | null;
  readonly schedule: Schedule;

  constructor(args: {
    vodLesson?: VodLesson | null;
    liveLesson?: LiveLesson | null;
    schedule: Schedule;
  }) {
    this.vodLesson = args.vodLesson ?? null;
    this.liveLesson = args.liveLesson ?? null;
    this.schedule = args.schedule;
  }
}
