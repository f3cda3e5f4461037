import { createContext } from 'react';

/**
 * Whether the page around is the one shown: its navigator's focused screen, or the first screen's
 * page drawn before the navigators are mounted (always shown).
 */
export const PageShownContext = createContext(true);
