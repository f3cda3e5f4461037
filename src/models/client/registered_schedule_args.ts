import { type DateTime } from '@/utils/common/date_time';

/**
 * What the add-plan and edit-plan sheets hand back when they close after a request. Exactly one of `isVod`,
 * `isLive`, `isDeleted` and `isFailed` is true: a failed request never reads as a registration or a deletion.
 */
export class RegisteredScheduleArgs {
  /** The planned lesson: the live lesson when one is set, else the on-demand lesson; 0 after a deletion. */
  readonly targetId: number;
  /** The planned start, to the minute; null after a deletion or a failure. */
  readonly startAt: DateTime | null;
  /** Registered or updated without a live lesson. */
  readonly isVod: boolean;
  /** Registered or updated with a live lesson. */
  readonly isLive: boolean;
  readonly isDeleted: boolean;
  /** The request failed (already reported by the error handling); the plan is unchanged. */
  readonly isFailed: boolean;

  private constructor(args: {
    targetId: number;
    startAt: DateTime | null;
    isVod?: boolean;
    isLive?: boolean;
    isDeleted?: boolean;
    isFailed?: boolean;
  }) {
    this.targetId = args.targetId;
    this.startAt = args.startAt;
    this.isVod = args.isVod ?? false;
    this.isLive = args.isLive ?? false;
    this.isDeleted = args.isDeleted ?? false;
    this.isFailed = args.isFailed ?? false;
  }

  /** A plan registered or updated for `targetId` at `startAt`; `isLive` when a live lesson is set. */
  static saved(args: {
    targetId: number;
    startAt: DateTime;
    isLive: boolean;
  }): RegisteredScheduleArgs {
    return new RegisteredScheduleArgs({
      targetId: args.targetId,
      startAt: args.startAt,
      isVod: !args.isLive,
      isLive: args.isLive,
    });
  }

  static deleted(): RegisteredScheduleArgs {
    return new RegisteredScheduleArgs({ targetId: 0, startAt: null, isDeleted: true });
  }

  /** A registration, update or deletion whose request failed. */
  static failed(): RegisteredScheduleArgs {
    return new RegisteredScheduleArgs({ targetId: 0, startAt: null, isFailed: true });
  }
}
