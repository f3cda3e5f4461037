import { type ReactElement, useSyncExternalStore } from 'react';

let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Attaches the UI tree; the host renders nothing until start-up has done so. */
export function attachApp(element: ReactElement): void {
  attached = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => attached;

/** The registered root component. */
export function AppHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
