/** The input of the bookmark list; the page takes `isEditPlan` as false without it. */
export class VodBookmarkListArgs {
  readonly isEditPlan: boolean;

  constructor(args: { isEditPlan: boolean }) {
    this.isEditPlan = args.isEditPlan;
  }
}
