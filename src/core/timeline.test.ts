/**
 * Checks when timeline stamps reach a recorder. The module under test picks its recorder once,
 * while it loads, so each case loads a fresh copy under its own build setting and global, then
 * calls that copy's functions.
 */
type Timeline = typeof import('./timeline');

/** The module as a build with `overrides` loads it, with `recorder` installed before. */
function load(overrides: string | undefined, recorder?: object): Timeline {
  const env = process.env.EXPO_PUBLIC_TEST_OVERRIDES;
  const g = globalThis as { __APP_TIMELINE__?: object };
  if (overrides === undefined) delete process.env.EXPO_PUBLIC_TEST_OVERRIDES;
  else process.env.EXPO_PUBLIC_TEST_OVERRIDES = overrides;
  g.__APP_TIMELINE__ = recorder;
  try {
    let m: Timeline | undefined;
    // An isolated registry makes the module's top level run again; a cached copy would keep the
    // recorder chosen by an earlier load.
    jest.isolateModules(() => {
      m = jest.requireActual('./timeline') as Timeline;
    });
    return m!;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted instead.
    if (env === undefined) delete process.env.EXPO_PUBLIC_TEST_OVERRIDES;
    else process.env.EXPO_PUBLIC_TEST_OVERRIDES = env;
    delete g.__APP_TIMELINE__;
  }
}

describe('timeline stamps', () => {
  it.each([
    ['a learner’s build, with a recorder in the page', undefined, true],
    ['a test build with no recorder', '1', false],
  ])('are not made in %s', (_, overrides, withRecorder) => {
    const recorder = { mark: jest.fn(), measure: jest.fn() };
    const t = load(overrides, withRecorder ? recorder : undefined);
    t.mark('deck-settled');
    const start = t.spanStart();
    // The start is undefined here, which is what makes measureSince return without a call.
    t.measureSince('persist-write', start);
    expect(start).toBeUndefined();
    expect(recorder.mark).not.toHaveBeenCalled();
    expect(recorder.measure).not.toHaveBeenCalled();
  });

  it('go to the recorder a test build finds', () => {
    const recorder = { mark: jest.fn(), measure: jest.fn() };
    const t = load('1', recorder);
    t.mark('deck-swipe-start');
    const start = t.spanStart();
    t.measureSince('persist-write', start);
    expect(recorder.mark).toHaveBeenCalledWith('deck-swipe-start');
    expect(typeof start).toBe('number');
    expect(recorder.measure).toHaveBeenCalledWith('persist-write', start);
  });
});
