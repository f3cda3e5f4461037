import { type LottieGenImage } from '@/constants/gen/assets.gen';
import { LiveComment } from '@/models/dto/live_comment';
import { defineRecord, f } from '@/models/record';

/** One flame animation on the viewer: it plays its asset once, for as long as its controller runs. */
export type FireLottie = {
  /** Tells the flames apart while they play. */
  readonly key: number;
  readonly asset: LottieGenImage;
};

/** The live comment viewer: its chat, the reaction counts, the flames and whether the live is over. */
export class LiveCommentViewerState extends defineRecord(
  'LiveCommentViewerState',
  {
    /** Drawn from the bottom up: the first comment sits next to the comment field. */
    comments: f.listOf(LiveComment),
    /** The lesson's total reaction count as last received. */
    reactionCount: f.int(),
    /** The highest count / 20 for which a big flame has played. */
    latestBigFireQuotient: f.int(),
    showResultView: f.bool(),
    /** The comment field and the reaction button are off and the LIVE tag is hidden. */
    isFinishedLive: f.bool(),
    /** Reactions the member sent from this page. */
    myReactionCount: f.int(),
    /** The flames playing now, oldest first, at most 20. */
    fireLotties: f.value<readonly FireLottie[]>(Object.freeze([])),
  },
  { copyWith: true, reader: false },
) {}
