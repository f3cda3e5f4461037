import { useEffect } from 'react';

const keepers = new Set<() => void>();

/**
 * What a page of the browser's first screen keeps for its instance in the navigators. The first
 * screen's handover draws the page anew in the navigators (under the page a push shows over it):
 * `keep` runs first, while this instance still shows what the member did, so that the new one can
 * take it at its mount. It never runs for a page drawn by the navigators, nor on the phone.
 */
export function useKeptAtHandover(keep: () => void): void {
  useEffect(() => {
    keepers.add(keep);
    return () => {
      keepers.delete(keep);
    };
  }, [keep]);
}

/** The first screen hands over to the navigators: each of its pages keeps what it shows. */
export function keepPagesAtHandover(): void {
  for (const keep of [...keepers]) keep();
}
