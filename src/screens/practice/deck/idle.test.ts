/*
 * Checks how waiting updates are batched into one idle callback, and how a single idle wait is
 * asked for and cancelled. The promotion tests replace the idle source with a list run by hand, so
 * no clock is involved: a request puts the promotion's flush in the list, and running the list
 * calls the waiting updates synchronously. The last group tests the default idle source, on
 * stubbed globals or fake timers.
 */
import { createPromotion, whenIdle } from './idle';

describe('createPromotion', () => {
  // An idle source the test runs by hand.
  function manualIdle() {
    const pending: (() => void)[] = [];
    const idle = jest.fn((run: () => void) => {
      pending.push(run);
      return () => pending.splice(pending.indexOf(run), 1);
    });
    // The list is emptied before its callbacks run, so one added during the run waits for the next
    // call.
    return { idle, runIdle: () => pending.splice(0).forEach((r) => r()), pending };
  }

  it('draws every waiting layer in one idle callback, once', () => {
    const { idle, runIdle } = manualIdle();
    const promotion = createPromotion(idle);
    const a = jest.fn();
    const b = jest.fn();
    promotion.request(a);
    promotion.request(b);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    runIdle();
    // The second run finds an empty list: no idle callback may be left over from the first.
    runIdle();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // A later request waits for a new idle time.
    const c = jest.fn();
    promotion.request(c);
    expect(idle).toHaveBeenCalledTimes(2);
    runIdle();
    expect(c).toHaveBeenCalledTimes(1);
  });

  it('forgets a layer gone before the idle time, and gives the idle time back when none waits', () => {
    const { idle, runIdle, pending } = manualIdle();
    const promotion = createPromotion(idle);
    const a = jest.fn();
    const b = jest.fn();
    const undoA = promotion.request(a);
    const undoB = promotion.request(b);
    undoA();
    // The idle callback is shared, so it stays while b still waits.
    expect(pending).toHaveLength(1);
    undoB();
    expect(pending).toHaveLength(0);
    runIdle();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});

describe('createPromotion while the deck catches up', () => {
  it('waits for the follow-up render before asking for an idle time, and gives it back when another starts', () => {
    const pending: (() => void)[] = [];
    const idle = jest.fn((run: () => void) => {
      pending.push(run);
      return () => pending.splice(pending.indexOf(run), 1);
    });
    const promotion = createPromotion(idle);
    const draw = jest.fn();
    promotion.setReady(false);
    promotion.request(draw);
    expect(idle).not.toHaveBeenCalled();
    promotion.setReady(true);
    expect(pending).toHaveLength(1);
    // Only the idle callback is withdrawn here. The draw stays in the waiting set, so turning
    // ready again schedules it without a new request.
    promotion.setReady(false);
    expect(pending).toHaveLength(0);
    promotion.setReady(true);
    pending.splice(0).forEach((r) => r());
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    // With these globals gone, the next test takes the timer branch.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    jest.useRealTimers();
  });

  it('uses the idle callback with a time limit where there is one', () => {
    const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    g.requestIdleCallback = jest.fn(() => 7);
    g.cancelIdleCallback = jest.fn();
    const run = jest.fn();
    const cancel = whenIdle(run, 300);
    expect(g.requestIdleCallback).toHaveBeenCalledWith(run, { timeout: 300 });
    cancel();
    expect(g.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('runs in the next task where there is none, unless cancelled', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run);
    const cancelled = jest.fn();
    whenIdle(cancelled)();
    // The fallback timer is set for 1 ms, so 5 ms is past it.
    jest.advanceTimersByTime(5);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
