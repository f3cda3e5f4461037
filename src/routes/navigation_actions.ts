/**
 * The navigators' actions that the router dispatches, in the shapes the navigators take: built here
 * so that the router and the first screen need none of the navigators' code.
 */
export type NavigationAction = {
  readonly type: 'PUSH' | 'JUMP_TO' | 'POP';
  readonly payload: object;
  /** The key of the navigator that takes the action. */
  readonly target?: string;
};

/** Shows the screen `name` over the current one of the target stack. */
export function pushAction(name: string, params: object, target: string): NavigationAction {
  return { type: 'PUSH', payload: { name, params }, target };
}

/** Makes the tab `name` the current one of the target tab navigator. */
export function jumpToAction(name: string, target: string): NavigationAction {
  return { type: 'JUMP_TO', payload: { name }, target };
}

/** Closes the top screen of the target stack. */
export function popAction(target: string): NavigationAction {
  return { type: 'POP', payload: { count: 1 }, target };
}
