/** The input of the live lesson list, opened from a plan sheet. */
export class LiveLessonListArgs {
  /** Passed on to the detail pages of its cards. */
  readonly isEditPlan: boolean;

  constructor(args: { isEditPlan: boolean }) {
    this.isEditPlan = args.isEditPlan;
  }
}
