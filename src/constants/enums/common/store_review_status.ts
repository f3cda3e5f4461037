/** Progress of the store review prompt: never asked (or asked again later), sent to the store, or declined. */
export const StoreReviewStatus = {
  notReview: 'notReview',
  done: 'done',
  deny: 'deny',
} as const;

export type StoreReviewStatus = (typeof StoreReviewStatus)[keyof typeof StoreReviewStatus];

/** The member of that name; any other text (or none) is `notReview`. */
export function storeReviewStatusFromName(name: string | null | undefined): StoreReviewStatus {
  return name === StoreReviewStatus.done || name === StoreReviewStatus.deny
    ? name
    : StoreReviewStatus.notReview;
}
