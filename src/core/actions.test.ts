/*
 * Checks that constants, creators, groups and reducers agree with one another. `groups` pairs each
 * slice name with its creators, and `sampleOf` turns a creator into a real action for the tests
 * that walk all of them. Those tests compare names with type texts, then run each action through
 * the reducers of the other slices to show that they ignore it. The remaining tests pin down
 * payloads: null without arguments, otherwise records with fixed field names.
 */
import { reducers } from '@/engine';
import { historyOf, settingsWith } from '@/testing/builders';

import * as all from './actions';

const { actions } = all;
type Creator = (...args: never[]) => { type: string; payload: unknown };
const groups = Object.entries(actions) as [keyof typeof reducers, Record<string, Creator>][];

/** The operations whose creator takes no argument: the compiler checks the list both ways. */
type NoArgumentName = {
  /**
   * A creator with a required parameter isn't assignable to `() => unknown`, and the string
   * constants aren't functions, so both map to `never` and vanish from the union when it is
   * indexed.
   */
  [K in keyof typeof all]: (typeof all)[K] extends (() => unknown) & { type: string } ? K : never;
}[keyof typeof all];
const TAKES_NO_ARGUMENT: Record<NoArgumentName, true> = {
  askedForReview: true,
  emptyDeck: true,
  helpToDeck: true,
  initGauge: true,
  newDayStats: true,
  onboardingToDeck: true,
  resetAll: true,
  resetAllEvents: true,
  resetAllYoutube: true,
  shiftDeck: true,
  showAnswer: true,
  unshiftDeck: true,
};

/** One action of every type, built with plausible arguments. */
function sampleOf(name: string, create: Creator) {
  // An operation without an entry is called with no arguments, so a new creator that needs some
  // must be given sample values here.
  const args: Record<string, unknown[]> = {
    cardIsReady: [0],
    switchDisplay: [1],
    initDisplay: ['default'],
    fillDeck: [historyOf({}), 0, ['a', 'b'], settingsWith()],
    eventToDeck: [[], historyOf({}, { swiped: 40 }), settingsWith()],
    swipping: ['moving', 0.5],
    resetNextYoutubeIn: [7],
    deckModeTo: ['youtube'],
    record: ['a', 0, 'right', 2],
    reset: ['a', 60, [true, false]],
    updateGauge: ['right', 2],
    gaugeMode: [0],
    dailyTarget: ['50'],
    updateLanguage: ['fr'],
    toogleSettings: ['autoAdd'],
    updateAutoYoutube: ['12'],
    updateChallenge: [3],
    updateInertia: [3],
    updateSpeed: [3],
    youtubeVisioned: ['vid'],
    eventVisioned: ['review1'],
    initDeck: ['egypt'],
    toogleBookmark: ['a'],
  };
  return (create as (...a: unknown[]) => ReturnType<Creator>)(...(args[name] ?? []));
}

describe('action vocabulary', () => {
  it('names every constant after its type text and every operation after its type', () => {
    const constants = Object.entries(all).filter(([k]) => /^[A-Z_]+$/.test(k));
    for (const [name, text] of constants) expect(text).toBe(name.toLowerCase());
    // Turns `card_is_ready` into `cardIsReady`, the form the creators are named in.
    const camel = (t: string) => t.replace(/_(\w)/g, (_, c: string) => c.toUpperCase());
    for (const [, group] of groups)
      for (const [name, create] of Object.entries(group)) {
        expect(camel(sampleOf(name, create).type)).toBe(name);
        // The named export and the group entry must be the same function, not merely two that
        // build equal actions.
        expect((all as Record<string, unknown>)[name]).toBe(create);
      }
    // Equal totals catch a constant whose creator was never added to a group, which the loop above
    // can't see.
    expect(groups.reduce((n, [, g]) => n + Object.keys(g).length, 0)).toBe(constants.length);
  });

  it('builds a null payload for every operation without arguments', () => {
    const noArgs = groups.flatMap(([, g]) => Object.entries(g)).filter(([name]) => name in TAKES_NO_ARGUMENT);
    // The names are spelled out again because filtering the groups would silently skip an
    // operation that is missing from its group.
    expect(noArgs.map(([n]) => n).sort()).toEqual(
      ['askedForReview', 'emptyDeck', 'helpToDeck', 'initGauge', 'newDayStats', 'onboardingToDeck', 'resetAll', 'resetAllEvents', 'resetAllYoutube', 'shiftDeck', 'showAnswer', 'unshiftDeck'].sort(),
    );
    for (const [, create] of noArgs) expect(create().payload).toBeNull();
  });

  it('builds the payload records with their field names', () => {
    expect(all.record('a', 1, 'left', 3).payload).toEqual({ id: 'a', displayIndex: 1, direction: 'left', inertia: 3 });
    expect(all.reset('a', 40, [true, true]).payload).toEqual({ id: 'a', level: 40, display: [true, true] });
    expect(all.updateGauge('up', 1).payload).toEqual({ swipedDirection: 'up', inertia: 1 });
    expect(all.initDeck('rome').payload).toEqual({ selectedDeck: 'rome' });
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(all.fillDeck(historyOf({}), 20, [], settingsWith()).payload)).toEqual(['history', 'gauge', 'deck', 'settings']);
    expect(Object.keys(all.eventToDeck([], historyOf({}), settingsWith()).payload)).toEqual(['pastEvents', 'history', 'settings']);
  });

  it('leaves the opacity key out of "swipping" when no opacity is given', () => {
    expect(all.swipping('moving').payload).toEqual({ direction: 'moving' });
    // `toEqual` treats an undefined field like an absent one, so only the `in` test proves that
    // the key is missing.
    expect('opacity' in all.swipping('moving').payload).toBe(false);
    // Zero is a real opacity and must be kept; a truthiness test in the creator would lose it.
    expect(all.swipping('up', 0).payload).toEqual({ direction: 'up', opacity: 0 });
  });

  it('has every action handled by its own slice alone', () => {
    // Calling a reducer with an undefined state and a type it doesn't handle yields its initial
    // state, the common starting point for the comparisons below.
    const start = Object.fromEntries(
      Object.entries(reducers).map(([k, r]) => [k, (r as (s: undefined, a: { type: string }) => unknown)(undefined, { type: '@@init' })]),
    );
    const quiet = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn')].map((s) => s.mockImplementation(() => {}));
    const reacting: string[] = [];
    for (const [owner, group] of groups)
      for (const [name, create] of Object.entries(group)) {
        const action = sampleOf(name, create);
        // Compares by identity: a slice that ignores an action must hand back the very same state,
        // since even an equal copy counts as a reaction. Each action starts from the initial
        // state, so results don't build on one another.
        for (const [slice, reduce] of Object.entries(reducers))
          if (slice !== owner && (reduce as (s: unknown, a: unknown) => unknown)(start[slice], action) !== start[slice])
            reacting.push(`${slice} reacts to ${action.type}`);
      }
    // The console is restored before the assertion, because a failing `expect` throws and would
    // leave it muted.
    quiet.forEach((s) => s.mockRestore());
    expect(reacting).toEqual([]);
  });
});
