import { lazyComponent } from '@/shell/lazyComponent';

/** The details page (its charts and player) is loaded on first opening, from the table or a card. */
export const loadCardDetails = () => import('./CardDetails').then((m) => ({ default: m.CardDetails }));
export const LazyCardDetails = lazyComponent(loadCardDetails, 'CardDetails');
