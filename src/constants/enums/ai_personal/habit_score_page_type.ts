/** The habit score page's view: the list of all items, or one habit item. */
export const HabitScorePageType = {
  list: 'list',
  lessonCount: 'lessonCount',
  loginCount: 'loginCount',
  goalAchievementLevel: 'goalAchievementLevel',
  stepCount: 'stepCount',
  sleepTime: 'sleepTime',
  energyConsumption: 'energyConsumption',
  dataInputCount: 'dataInputCount',
} as const;
export type HabitScorePageType = (typeof HabitScorePageType)[keyof typeof HabitScorePageType];
