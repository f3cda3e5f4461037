/** Whether a goal is measured against today's records or this week's. */
export const GoalProgressType = {
  daily: 'daily',
  weekly: 'weekly',
} as const;
export type GoalProgressType = (typeof GoalProgressType)[keyof typeof GoalProgressType];
