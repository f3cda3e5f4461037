/*
 * Holds the add-plan form's choices and derives the button's text, its disabled flag and the
 * exercise minutes from them, through the same PlanFormRules that the edit sheet uses.
 */
import { defineRecord } from '@/models/record';
import { planFormFields, PlanFormRules } from '@/models/states/plan_form_fields';

/** The add-plan sheet: the chosen lesson, day and start time. */
export class CalendarAddScheduleState extends defineRecord(
  'CalendarAddScheduleState',
  planFormFields,
  { copyWith: true, reader: false },
) {
  get isRegisterButtonDisabled(): boolean {
    return !PlanFormRules.isComplete(this);
  }

  get registerButtonText(): string {
    return PlanFormRules.buttonText(this, 'プランを登録する');
  }

  /** Minutes. */
  get exerciseTime(): number {
    return PlanFormRules.exerciseTime(this);
  }
}
