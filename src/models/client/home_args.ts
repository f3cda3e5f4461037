/** The home page's input; a home route without it shows both flags false. */
export class HomeArgs {
  /** True when the first-run questionnaire has just been completed. */
  readonly fromInitialSetting: boolean;
  /** Show the post-workout recommendation dialog once the first frame is drawn. */
  readonly showRecommendVodResult: boolean;

  constructor(args: { fromInitialSetting: boolean; showRecommendVodResult: boolean }) {
    this.fromInitialSetting = args.fromInitialSetting;
    this.showRecommendVodResult = args.showRecommendVodResult;
  }
}
