import { afterFirstCard, armFirstCardFallback, firstCardDrawn, resetFirstCard } from './firstCard';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstCard();
});
afterEach(() => jest.useRealTimers());

describe('afterFirstCard', () => {
  it('holds the work until the first card is drawn, then runs it after that frame', () => {
    const work = jest.fn();
    afterFirstCard(work);
    jest.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    firstCardDrawn();
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs later work soon once the card is there, and a second signal changes nothing', () => {
    firstCardDrawn();
    jest.runAllTimers();
    const work = jest.fn();
    afterFirstCard(work);
    firstCardDrawn();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('work asked for once the card is drawn but before its frame is painted waits for that frame', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const work = jest.fn();
      firstCardDrawn();
      // The effects of the same commit, after the card's own.
      afterFirstCard(work);
      jest.runAllTimers();
      expect(work).not.toHaveBeenCalled();
      for (const cb of frames.splice(0)) cb(0);
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      raf.mockRestore();
    }
  });

  it('a start that never draws a card still runs the work after the fallback delay', () => {
    const work = jest.fn();
    afterFirstCard(work);
    armFirstCardFallback();
    jest.advanceTimersByTime(3900);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('a failing piece of work does not stop the others', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const after = jest.fn();
    afterFirstCard(() => {
      throw new Error('boom');
    });
    afterFirstCard(after);
    firstCardDrawn();
    jest.runAllTimers();
    expect(after).toHaveBeenCalled();
  });
});
