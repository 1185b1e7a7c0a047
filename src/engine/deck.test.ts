/*
 * Drives the deck reducer with real action creators and compares the queue, the shifted entries
 * and the front card's state after each step. States are frozen before use, and many checks use
 * toBe, because an action that changes nothing must hand back the same references. Draws are made
 * predictable by replacing the random source, which deck.ts keeps in a module variable together
 * with the refill drawn ahead. Both outlive a single reducer call, so the order of calls matters
 * in the refill tests.
 */
import {
  cardIsReady,
  deckModeTo,
  emptyDeck,
  eventToDeck,
  fillDeck,
  helpToDeck,
  initDisplay,
  onboardingToDeck,
  resetNextYoutubeIn,
  shiftDeck,
  showAnswer,
  swipping,
  switchDisplay,
  unshiftDeck,
} from '../core/actions';
import { buildSettings } from '../core/buildSettings';

import { deck, defaultDeck, drawRefillAhead, initialDeck, selectNext, setRandomSource } from './deck';
import { deepFreeze } from './freeze';
import { cardWithGrades, historyOf, sequence, settingsWith } from '@/testing/builders';
import type { DeckEntry, DeckState, RootState } from './types';

// The source belongs to the module, so a scripted one would otherwise carry over into the next
// test.
afterEach(() => setRandomSource());

const card = (id: string, displayIndex = 0): DeckEntry => ({ type: 'flashcard', id, displayIndex, ready: false });
const tuto = (id: string): DeckEntry => ({ type: 'tuto', id });
const review = (id: string): DeckEntry => ({ type: 'event', id });
const deckWith = (s: Partial<DeckState> = {}): DeckState => deepFreeze({ ...initialDeck(), ...s });
const ids = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * Flashcards show as id/aspect, such as "a/0"; other entries have no aspect and show as their id
 * alone.
 */
const drawn = (s: DeckState) => s.next.map((e) => (e.type === 'flashcard' ? `${e.id}/${e.displayIndex}` : e.id));

describe('"fill_deck"', () => {
  const none = historyOf({});

  it('changes nothing when four entries are queued, not even their aspects', () => {
    const full = deckWith({ next: [card('a', 1), card('b', 1), tuto('p1'), card('d', 1)] });
    expect(deck(full, fillDeck(none, 0, ids(50), settingsWith()))).toBe(full);
  });

  // Both cases leave no candidate: the first skips cards without a history, the second has no
  // cards. The fill loop stops before its first draw and returns the state it was given.
  it('adds nothing when automatic adding is off and no card has a history', () => {
    const empty = deckWith();
    expect(deck(empty, fillDeck(none, 0, ids(50), settingsWith({ autoAdd: false })))).toBe(empty);
    expect(deck(empty, fillDeck(none, 0, [], settingsWith()))).toBe(empty);
  });

  it('on a chapter never studied draws among its first ten cards, uniformly among those not yet queued', () => {
    // speed 2, level 0: ten new cards in rotation, each weighing 100 / (cards left).
    setRandomSource(sequence(0.95, 0.95, 0.95, 0.95));
    // A source value of 0.95 is a draw of 95. Ten cards weigh 10 each, so c0 to c8 use up 90 and
    // c9 takes the rest. Then nine cards weigh 11.1 each, eight of them use up 88.9, and c8 is
    // taken.
    expect(drawn(deck(deckWith(), fillDeck(none, 0, ids(100), settingsWith())))).toEqual(['c9/0', 'c8/0', 'c7/0', 'c6/0']);
    setRandomSource(sequence(0.05, 0.05, 0.05, 0.05));
    expect(drawn(deck(deckWith(), fillDeck(none, 0, ids(100), settingsWith())))).toEqual(['c0/0', 'c1/0', 'c2/0', 'c3/0']);
  });

  // The cap is applied to the whole list before queued cards are removed: c0 to c9 pass, then c0
  // drops out, leaving nine. Removing c0 first would let c10 in, and this high draw would pick it.
  it('keeps a queued card under the caps, so new cards past the first ten stay out', () => {
    setRandomSource(sequence(0.999, 0.999, 0.999));
    const s = deck(deckWith({ next: [card('c0')] }), fillDeck(none, 0, ids(100), settingsWith()));
    expect(drawn(s)).toEqual(['c0/0', 'c9/0', 'c8/0', 'c7/0']);
  });

  // The first draw leaves one candidate, and the loop ends after drawing from a list of one, so
  // the queue stops at two entries. x and y have no history and are left out because automatic
  // adding is off.
  it('with exactly two candidates adds both and stops', () => {
    const known = historyOf({ a: cardWithGrades([30, 0]), b: cardWithGrades([70, 0]) });
    setRandomSource(sequence(0.5, 0.5)); // a third draw would throw
    const s = deck(deckWith(), fillDeck(known, 40, ['a', 'b', 'x', 'y'], settingsWith({ autoAdd: false })));
    expect(s.next.map((e) => e.id).sort()).toEqual(['a', 'b']);
  });

  it('draws a lone card with grades 0 and 100 in aspect 0 ten times out of eleven when both aspects are on', () => {
    const lone = historyOf({ k: cardWithGrades([0, 100]) });
    const both = deckWith({ display: [true, true] });
    const aspectFor = (r: number) => {
      // A constant source will do: a lone candidate ends the loop after one draw.
      setRandomSource(() => r);
      const s = deck(both, fillDeck(lone, 0, ['k'], settingsWith()));
      expect(s.next).toHaveLength(1);
      return (s.next[0] as { displayIndex: number }).displayIndex;
    };
    expect(aspectFor(0.909)).toBe(0); // weights 90.909 and 9.0909
    expect(aspectFor(0.9091)).toBe(1);
    // The midpoints of eleven equal slices. The tenth, 9.5 / 11 = 0.864, still falls in aspect 0;
    // only the last, 10.5 / 11 = 0.955, passes 0.909.
    const draws = Array.from({ length: 11 }, (_, i) => aspectFor((i + 0.5) / 11));
    expect(draws.filter((a) => a === 0)).toHaveLength(10);
  });

  // The low grade is in aspect 1 here, so its weight covers the middle of the range and a draw of
  // 0.5 lands there. Counting every aspect is a fallback for the draw only: the stored switches
  // stay off.
  it('with no aspect switched on counts every aspect', () => {
    const lone = historyOf({ k: cardWithGrades([100, 0]) });
    setRandomSource(() => 0.5);
    const s = deck(deckWith({ display: [false, false] }), fillDeck(lone, 0, ['k'], settingsWith()));
    expect(drawn(s)).toEqual(['k/1']);
    expect(s.display).toEqual([false, false]);
  });

  it('still fills, and ends, when the weights fall short of the draw', () => {
    // A draw of 100 stands for a rounding shortfall: no weight takes it below 0.
    setRandomSource(() => 1);
    // With nothing picked, the fill takes the last candidate that has a positive weight: b, then a
    // once b is queued. Aspect 1 is switched off and weighs 0, so both come in aspect 0.
    const s = deck(deckWith(), fillDeck(none, 0, ['a', 'b'], settingsWith()));
    expect(drawn(s)).toEqual(['b/0', 'a/0']);
    expect(s.next.every((e) => e.type === 'flashcard')).toBe(true);
  });

  // The list names "a" twice and both aspects are on. Queued cards are excluded by id, so neither
  // the second copy nor the other aspect can bring the card in again.
  it('never queues a card twice and leaves the payload untouched', () => {
    const history = historyOf({ a: cardWithGrades([90, 90]) });
    const payload = deepFreeze(fillDeck(history, 50, ['a', 'a', 'b'], settingsWith()));
    setRandomSource(() => 0.3);
    const s = deck(deckWith({ display: [true, true] }), payload);
    expect(new Set(s.next.map((e) => e.id)).size).toBe(s.next.length);
  });
});

describe('a refill drawn ahead', () => {
  const history = historyOf({});
  const settings = settingsWith();
  const list = ids(100);
  const queued = deckWith({ next: [card('x'), card('y'), card('z')], display: [true, false] });
  // One action serves both the draw ahead and the dispatch, because a refill drawn ahead is
  // matched on the identity of its history, card list and settings. With three entries queued it
  // adds a single card: c9 on a high draw, c0 on a low one.
  const refill = fillDeck(history, 0, list, settings);
  // Drawn ahead with a high draw; anything drawn at the action itself comes from a low one.
  const drawAheadThenLow = (state = queued) => {
    setRandomSource(() => 0.95);
    drawRefillAhead(state, refill.payload);
    setRandomSource(() => 0.05);
  };
  const high = () => {
    setRandomSource(() => 0.95);
    return drawn(deck(queued, refill));
  };
  const low = () => {
    setRandomSource(() => 0.05);
    return drawn(deck(queued, refill));
  };

  it('is what the refill adds, even with a picture marked ready since, and only once', () => {
    expect(high()).not.toEqual(low());
    drawAheadThenLow();
    // Marking a picture ready builds a new queue array, yet the types, ids and order are the same,
    // and those are what the match compares.
    const marked = deck(queued, cardIsReady(1));
    // The left side is evaluated first, so it takes the refill drawn ahead before high()
    // dispatches a refill of its own.
    expect(drawn(deck(marked, refill))).toEqual(high());
    // Drawn again because the previous dispatch used it up. The entries already queued must come
    // from the current state, ready mark included, not from the queue seen at the draw.
    drawAheadThenLow();
    expect(deck(marked, refill).next.slice(0, 3)).toEqual(marked.next);
    // Taken: the next refill draws for itself.
    expect(drawn(deck(queued, refill))).toEqual(low());
  });

  // Each row differs from the draw in one thing. The history, card list and settings rows have
  // equal contents in new objects, which is enough to miss the match; the gauge is compared by
  // value and the queue entry by entry.
  it.each([
    ['another history', fillDeck(historyOf({}), 0, list, settings), queued],
    ['another gauge level', fillDeck(history, 40, list, settings), queued],
    ['another card list', fillDeck(history, 0, ids(100), settings), queued],
    ['other settings', fillDeck(history, 0, list, settingsWith()), queued],
    ['another display', refill, deckWith({ ...queued, display: [true, true] })],
    ['another queue', refill, deckWith({ ...queued, next: [card('x'), card('z'), card('y')] })],
  ])('is dropped for a refill from %s, which draws anew', (_, action, state) => {
    // The expected result is drawn first, with nothing waiting. Had the high draw made ahead been
    // taken afterwards, the added card would differ.
    setRandomSource(() => 0.05);
    const own = drawn(deck(state, action));
    drawAheadThenLow();
    expect(drawn(deck(state, action))).toEqual(own);
  });

  // Drawing ahead for a full queue records zero additions; taking that must return the same state,
  // not a copy.
  it('leaves a full queue as it is', () => {
    const full = deckWith({ next: [card('a'), card('b'), card('c'), card('d')] });
    drawRefillAhead(full, refill.payload);
    expect(deck(full, refill)).toBe(full);
  });
});

describe('"shift_deck" and "unshift_deck"', () => {
  const full = () => deckWith({ next: ['a', 'b', 'c', 'd', 'e'].map((id) => card(id)), nextYoutubeIn: 3 });

  it('keeps the last three entries shifted, most recent first, and counts down to 0', () => {
    let s = deckWith({ ...full(), swipping: 'right', swippingOpacity: 2, showAnswer: true, deckMode: 'youtube' });
    s = deck(s, shiftDeck());
    expect(s).toMatchObject({ swipping: '', swippingOpacity: 0, showAnswer: false, deckMode: 'flashcard', nextYoutubeIn: 2 });
    // Five shifts in all: previous goes a, then b a, c b a, d c b and e d c, while the countdown
    // goes 3, 2, 1, 0 and stays at 0.
    for (let i = 0; i < 4; i++) s = deck(s, shiftDeck());
    expect(s.previous.map((e) => e.id)).toEqual(['e', 'd', 'c']);
    expect(s.next).toEqual([]);
    expect(s.nextYoutubeIn).toBe(0);
  });

  // With no entry to move, previous keeps its reference, but the rest of the shift still applies.
  it('on an empty queue keeps previous and still counts down', () => {
    const s = deckWith({ previous: [card('x')], nextYoutubeIn: 1 });
    const once = deck(s, shiftDeck());
    expect(once.previous).toBe(s.previous);
    expect(once.nextYoutubeIn).toBe(0);
    expect(deck(once, shiftDeck()).nextYoutubeIn).toBe(0);
  });

  it('brings back the entries shifted, most recent first', () => {
    let s = full();
    for (let i = 0; i < 3; i++) s = deck(s, shiftDeck());
    // Three shifts leave c, b, a in previous and d, e in the queue; two steps back put c and then
    // b in front.
    s = deck(deck(s, unshiftDeck()), unshiftDeck());
    expect(s.next.map((e) => e.id)).toEqual(['b', 'c', 'd', 'e']);
    expect(s.previous.map((e) => e.id)).toEqual(['a']);
    const none = deckWith({ next: [card('z')], showAnswer: true });
    // Nothing can be brought back, yet the front card still returns to rest, which hides the
    // answer.
    const back = deck(none, unshiftDeck());
    expect(back.next).toBe(none.next);
    expect(back.showAnswer).toBe(false);
  });
});

describe('"switch_display"', () => {
  it('moves queued flashcards off an aspect switched off, and leaves other entries', () => {
    let s = deckWith({ display: [true, false], next: [card('a'), tuto('p1'), card('b')], swipping: 'moving', showAnswer: true });
    s = deck(s, switchDisplay(1));
    expect(s.display).toEqual([true, true]);
    expect(drawn(s)).toEqual(['a/0', 'p1', 'b/0']);
    expect(s).toMatchObject({ swipping: '', showAnswer: true });
    // Aspect 0 goes off, so its queued cards move to the first aspect still on, which is 1.
    s = deck(s, switchDisplay(0));
    expect(s.display).toEqual([false, true]);
    expect(drawn(s)).toEqual(['a/1', 'p1', 'b/1']);
    // No aspect is left on: the search for one gives -1, which is raised to 0, so the cards fall
    // back to aspect 0.
    s = deck(s, switchDisplay(1));
    expect(s.display).toEqual([false, false]);
    expect(drawn(s)).toEqual(['a/0', 'p1', 'b/0']);
    expect(s.next[1]).toEqual(tuto('p1'));
  });
});

describe('"event_to_deck"', () => {
  const withAnswers = (swiped: number) => historyOf({}, { swiped });
  const queued = [card('a'), card('b'), card('c')];

  // An event is appended only if it has not been shown and the queue holds no event. At 500
  // answers with only review2 shown nothing comes, so a review1 that was missed is not made up
  // later.
  it.each([
    [29, [], [], []],
    [30, [], [], ['review1']],
    [30, ['review1'], [], []],
    [30, [], [review('review2')], []],
    [500, ['welcome', 'review1'], [], ['review2']],
    [500, ['review2'], [], []],
    [1000, ['review1', 'review2'], [], ['review3']],
    [1000, [], [review('review1')], []],
  ])('after %i answers, shown %p, queued events %p, appends %p', (swiped, past, events, added) => {
    const s = deckWith({ next: [...queued, ...events], swipping: 'exit', swippingOpacity: 3, showAnswer: true, deckMode: 'details' });
    const after = deck(s, eventToDeck(past, withAnswers(swiped), settingsWith()));
    expect(after.next.slice(s.next.length).map((e) => [e.type, e.id])).toEqual(added.map((id) => ['event', id]));
    // The front card goes back to rest, but its mode is kept, unlike in a shift.
    expect(after).toMatchObject({ swipping: '', swippingOpacity: 0, showAnswer: false, deckMode: 'details' });
  });

  it('appends nothing when review events are off', () => {
    const s = deckWith({ next: queued });
    expect(deck(s, eventToDeck([], withAnswers(30), settingsWith({ autoVideo: false }))).next).toBe(s.next);
  });
});

describe('queue replacements', () => {
  it('"empty_deck" keeps only the tutorial pages, in order, and the entries shifted', () => {
    const s = deckWith({
      next: [tuto('p2'), card('a'), review('review1'), tuto('p3'), card('b')],
      previous: [card('z')],
      deckMode: 'youtube',
      showAnswer: true,
    });
    // Flashcards and events are both dropped, despite the action's name leaving the tutorial pages
    // in place.
    const after = deck(s, emptyDeck());
    expect(drawn(after)).toEqual(['p2', 'p3']);
    expect(after.previous).toBe(s.previous);
    expect(after).toMatchObject({ deckMode: 'flashcard', showAnswer: false, swipping: '', swippingOpacity: 0 });
  });

  it('"help_to_deck" and "onboarding_to_deck" queue fresh copies of their sequences', () => {
    const s = deckWith({ next: [card('a')], swipping: 'moving', deckMode: 'details' });
    const help = deck(s, helpToDeck());
    expect(help.next).toEqual(buildSettings.helpDeck);
    expect(help.next[0]).not.toBe(buildSettings.helpDeck[0]);
    // Help leaves the swipe feedback alone, while onboarding below also resets it.
    expect(help).toMatchObject({ swipping: 'moving', deckMode: 'flashcard' });
    const welcome = deck(s, onboardingToDeck());
    expect(drawn(welcome)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(welcome).toMatchObject({ swipping: '', deckMode: 'flashcard' });
    // The queued copy can change without touching the build setting.
    expect(deck(welcome, cardIsReady(0)).next[0].ready).toBe(true);
    expect(buildSettings.welcomeDeck[0].ready).toBeUndefined();
  });
});

describe('front card state', () => {
  it('"card_is_ready" marks one entry, and warns about a position outside the queue', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = deckWith({ next: ids(4).map((id) => card(id)) });
    expect(deck(s, cardIsReady(6))).toBe(s);
    expect(warn).toHaveBeenCalledWith('BAD REFERENCE TO NUMBER IN REDUCER READY NEXT CARD');
    const after = deck(s, cardIsReady(2));
    expect(after.next.map((e) => e.ready)).toEqual([false, false, true, false]);
    // Only the marked entry is copied; the others keep their identity.
    expect(after.next[0]).toBe(s.next[0]);
    warn.mockRestore();
  });

  it('"swipping" without an opacity leaves no opacity until the next one', () => {
    const s = deck(deckWith({ swippingOpacity: 0.7 }), swipping('touched'));
    expect(s.swipping).toBe('touched');
    // The key itself must be gone, not merely hold undefined, hence the "in" check.
    expect('swippingOpacity' in s).toBe(false);
    expect(deck(s, swipping('right', 1.5))).toMatchObject({ swipping: 'right', swippingOpacity: 1.5 });
  });

  it('sets the answer, the front mode, the countdown and the aspect switches', () => {
    let s = deck(defaultDeck, showAnswer());
    s = deck(s, deckModeTo('youtube'));
    s = deck(s, resetNextYoutubeIn(12));
    // The switches start the other way round, so the default has something to change.
    s = deck(deckWith({ ...s, display: [false, true] }), initDisplay('default'));
    expect(s).toMatchObject({ showAnswer: true, deckMode: 'youtube', nextYoutubeIn: 12, display: [true, false] });
    expect(s.display).not.toBe(buildSettings.displayInit.default);
    // Plain objects inherit "toString", so a bare property lookup would find a function. It must
    // count as an unknown name, which leaves the state as it is.
    expect(deck(s, initDisplay('toString'))).toBe(s);
  });

  it('selectors hand out the stored values', () => {
    const s = deckWith({ next: [card('a'), card('b')] });
    const root = { deck: s } as unknown as RootState;
    // Identity matters here: a fresh array on each read would make readers render again without a
    // change.
    expect(selectNext(root)).toBe(s.next);
    expect(selectNext({ deck: defaultDeck } as unknown as RootState)).toEqual([]);
  });
});
