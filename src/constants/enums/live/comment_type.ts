/** Who speaks in a live comment: a member or the system. */
export const CommentType = {
  user: 'user',
  system: 'system',
} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];
