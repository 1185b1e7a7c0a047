// Stamps on the app's timeline for the browser benches: a throw's end, the next card drawn,
// each write. A single performance mark costs the main thread about 40 µs in a desktop browser,
// and a swipe would make five: the app makes none unless a bench has installed its recorder
// before the page loads, and only a build made for the browser tests looks for one.

export interface TimelineRecorder {
  mark(name: string): void;
  /** A span from `start` (performance.now()) to now. */
  measure(name: string, start: number): void;
}

const recorder: TimelineRecorder | undefined =
  process.env.EXPO_PUBLIC_TEST_OVERRIDES === '1'
    ? (globalThis as { __APP_TIMELINE__?: TimelineRecorder }).__APP_TIMELINE__
    : undefined;

export function mark(name: string): void {
  recorder?.mark(name);
}

/** Where a measured span starts: undefined when nothing records. */
export function spanStart(): number | undefined {
  return recorder ? globalThis.performance.now() : undefined;
}

export function measureSince(name: string, start: number | undefined): void {
  if (start !== undefined) recorder?.measure(name, start);
}
