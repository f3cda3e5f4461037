import { CommentType } from '@/constants/enums/live/comment_type';
import { Assets, type LottieGenImage } from '@/constants/gen/assets.gen';
import { LiveComment } from '@/models/dto/live_comment';

/** Fixed values of the live comment viewer. */
export const LiveConstants = {
  /** The small flames, one picked at random for each growth of the reaction count. */
  fireLotties: [
    Assets.lottie.fire1,
    Assets.lottie.fire2,
    Assets.lottie.fire3,
    Assets.lottie.fire4,
  ] as readonly LottieGenImage[],
  /** The flame of every 20th reaction. */
  bigFireLottie: Assets.lottie.fireBig,
  /** The greeting shown when the viewer opens on a running live. */
  enterComment: LiveComment.create({
    type: CommentType.system,
    isFinal: false,
    text: '現在ライブ配信中です！ZENTOVA.デバイスからご参加ください！',
  }),
  /** The greeting shown instead when the viewer opens before the live has started. */
  beforeStartComment: LiveComment.create({
    type: CommentType.system,
    isFinal: false,
    text: 'このライブはまだ配信前です。開始時刻になりましたらZENTOVA.デバイスからご参加ください！',
  }),
  /** One flame plays this long. */
  fireDurationMs: 2000,
  /** At most this many flames play at once. */
  maxFireLotties: 20,
  /** The viewer keeps at most this many comments; beyond it the oldest shown ones go. */
  maxShownComments: 500,
  /** A big flame for every this many reactions. */
  bigFireStep: 20,
  /** The viewer shows its result view this long after the lesson's end. */
  resultDelayAfterEndMs: 600_000,
} as const;
