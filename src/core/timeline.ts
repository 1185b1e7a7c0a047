// Stamps on the app's timeline for the browser benches: a throw's end, the next card drawn,
// each write. A performance mark takes about 40 µs of a laptop's main thread on its own, and a
// swipe makes five, so the app makes none unless a bench has installed its recorder before the
// page loads; only a build made for the browser tests looks for one.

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
