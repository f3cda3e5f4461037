import { type PlanEditArgs } from '@/models/client/plan_edit_args';
import { type RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { type DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/** What the lesson detail page needs of the calendar's plan sheets. */
export type VodDetailPlanSheets = {
  /** Puts the lesson picked in a lesson picker into the edit-plan or the add-plan sheet. */
  setVodLesson(isEditPlan: boolean, lesson: VodLesson): void;
  /** Opens the add-plan sheet; its lesson picker pushes `basePath` + "/category". */
  openAddPlan(
    lesson: VodLesson,
    startAt: DateTime,
    basePath: string,
  ): Promise<RegisteredScheduleArgs | undefined>;
  /** Opens the edit-plan sheet of a plan. */
  openEditPlan(args: PlanEditArgs): Promise<RegisteredScheduleArgs | undefined>;
  /** The toast or dialog of what a sheet returned (nothing for no result). */
  handleRegistered(result: RegisteredScheduleArgs | undefined): void;
  /** Reloads the calendar's schedules from its last selected start. */
  refreshSchedules(): Promise<void>;
};

let sheets: VodDetailPlanSheets | null = null;

/**
 * Where the calendar hands its plan sheets to the lesson detail page. The calendar connects here
 * when its module loads (`VodDetailPlanConnection.connect({...})`); until then the detail page
 * shows no plan button, and a lesson picked in a picker is only logged.
 */
export const VodDetailPlanConnection = {
  connect(connected: VodDetailPlanSheets): void {
    sheets = connected;
  },

  get sheets(): VodDetailPlanSheets | null {
    return sheets;
  },

  setVodLesson(isEditPlan: boolean, lesson: VodLesson): void {
    if (sheets) sheets.setVodLesson(isEditPlan, lesson);
    else logger.debug(`picked lesson not handed over: ${lesson.id}`, 'VodDetailPlanConnection');
  },
};
