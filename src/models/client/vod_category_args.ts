import { type Schedule } from '@/models/dto/schedule';

/** The input of the lesson category page, opened from a plan sheet. */
export class VodCategoryArgs {
  readonly isEditPlan: boolean;
  /** The plan being edited. */
  readonly schedule: Schedule | null;

  constructor(args: { isEditPlan: boolean; schedule?: Schedule | null }) {
    this.isEditPlan = args.isEditPlan;
    this.schedule = args.schedule ?? null;
  }
}
