/** Where the app stands in its lifecycle. */
export const AppLifecycleState = {
  detached: 'detached',
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
} as const;

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];
