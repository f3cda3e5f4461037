import { Schedule } from '@/models/dto/schedule';
import { defineRecord, f } from '@/models/record';
import { planFormFields, PlanFormRules } from '@/models/states/plan_form_fields';

/** The edit-plan sheet: the plan being changed, its lesson, day and start time, and whether anything changed. */
export class CalendarEditScheduleState extends defineRecord(
  'CalendarEditScheduleState',
  {
    ...planFormFields,
    /** Set by the first change of the day, the time or the lesson; never cleared. */
    isEditing: f.bool(),
    selectedSchedule: f.record(Schedule).optional(),
  },
  { copyWith: true, reader: false },
) {
  get isRegisterButtonDisabled(): boolean {
    return !PlanFormRules.isComplete(this) || !this.isEditing;
  }

  get registerButtonText(): string {
    return PlanFormRules.buttonText(this, 'プランを編集する');
  }

  /** Minutes. */
  get exerciseTime(): number {
    return PlanFormRules.exerciseTime(this);
  }
}
