// What each operation builds, byte for byte, against a table recorded from the hand-written creators
// the app used before: dispatched and stored actions keep their shape.
import { cardWithGrades, historyOf, settingsWith } from '@/testing/builders';

import * as all from './actions';
import recorded from './actionShapes.json';


/** Arguments per operation, several calls where the shape depends on them. */
const ARGS: Record<string, unknown[][]> = {
  cardIsReady: [[0], [3]],
  switchDisplay: [[1]],
  initDisplay: [['default']],
  fillDeck: [[historyOf({ a: cardWithGrades([40, 60]) }, { swiped: 4 }), 20, ['a', 'b'], settingsWith({ language: 'fr' })]],
  emptyDeck: [[]],
  helpToDeck: [[]],
  eventToDeck: [[['welcome'], historyOf({}, { swiped: 40 }), settingsWith()]],
  onboardingToDeck: [[]],
  shiftDeck: [[]],
  unshiftDeck: [[]],
  swipping: [['moving', 0.5], ['moving'], ['up', 0], ['', undefined]],
  showAnswer: [[]],
  resetNextYoutubeIn: [[7]],
  deckModeTo: [['youtube']],
  record: [['a', 0, 'right', 2]],
  newDayStats: [[]],
  reset: [['a', 60, [true, false]]],
  resetAll: [[]],
  updateGauge: [['right', 2]],
  initGauge: [[]],
  gaugeMode: [[0]],
  dailyTarget: [['50']],
  updateLanguage: [['fr']],
  toogleSettings: [['autoAdd']],
  updateAutoYoutube: [['12'], [9]],
  updateChallenge: [[3]],
  updateInertia: [[3]],
  updateSpeed: [[3]],
  askedForReview: [[]],
  youtubeVisioned: [['vid']],
  resetAllYoutube: [[]],
  eventVisioned: [['review1']],
  resetAllEvents: [[]],
  initDeck: [['egypt']],
  toogleBookmark: [['a']],
};

// Absent and undefined fields differ in the stored record's shape; keep them apart.
const shapeOf = (value: unknown) => JSON.stringify(value, (_k, v: unknown) => (v === undefined ? '(undefined)' : v));
it('builds every action exactly as recorded, key order and absent fields included', () => {
  const built: Record<string, string> = {};
  for (const [group, creators] of Object.entries(all.actions))
    for (const [name, create] of Object.entries(creators))
      (ARGS[name] ?? []).forEach((args, i) => (built[`${group}.${name}/${i}`] = shapeOf((create as (...a: unknown[]) => unknown)(...args))));
  expect(built).toEqual(recorded);
  expect(Object.keys(built)).toEqual(Object.keys(recorded));
});
