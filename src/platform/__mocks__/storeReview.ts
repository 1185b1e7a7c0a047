// Stand-in for tests: the rating prompt resolves at once and shows nothing.
const actual = jest.requireActual<typeof import('../storeReview')>('../storeReview');

export const { storePageUrl, SHEET_WAIT_MS } = actual;
export const requestReview = jest.fn((_fallbackToStore?: boolean) => Promise.resolve());
export const storeReview = { requestReview };
