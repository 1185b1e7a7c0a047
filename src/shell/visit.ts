import { createContext, use } from 'react';

/**
 * The visit a tab's screen is shown for: a number, new for each visit; null while the screen
 * is made ahead of its visit, hidden. A screen shown outside the tabs is on visit 0.
 */
export const VisitContext = createContext<number | null>(0);

export const useVisit = (): number | null => use(VisitContext);
