// A history of long study: every card of the list answered, every window filled.
const rand = (n: number) => Math.floor(Math.random() * n);
const slots = (max: number) => Array.from({ length: 10 }, () => [rand(max), rand(max)]);

export function fullHistory(ids: readonly string[], bookkeeping: Record<string, number>): Record<string, unknown> {
  const history: Record<string, unknown> = { TIME_LAST_UPDATE: bookkeeping };
  for (const id of new Set(ids))
    history[id] = {
      swipes: [Array.from({ length: 10 }, () => rand(2)), Array.from({ length: 10 }, () => rand(2))],
      daysOfRightSwipes: slots(5),
      daysOfLeftSwipes: slots(5),
      daysOfGrades: slots(101),
      weeksOfRightSwipes: slots(20),
      weeksOfLeftSwipes: slots(20),
      weeksOfGrades: slots(101),
      monthsOfRightSwipes: slots(60),
      monthsOfLeftSwipes: slots(60),
      monthsOfGrades: slots(101),
      rightSwipes: 100 + rand(200),
      leftSwipes: 50 + rand(200),
    };
  return history;
}

/** Today's bookkeeping for a history: a long-time learner who has studied today too. */
export function today(): Record<string, number> {
  const d = new Date();
  const day = Math.floor((d.getTime() - d.getTimezoneOffset() * 60000) / 86400000);
  return { dayLastUpdate: day, weekLastUpdate: Math.floor((day + 3) / 7), monthLastUpdate: d.getMonth(), swipedToday: 40, swiped: 5000 };
}

/** The slices of the returning learner the benches measure with: a full history, past the tutorial. */
export function returningLearner(ids: readonly string[]): { history: Record<string, unknown> } & Record<string, unknown> {
  return {
    history: fullHistory(ids, today()),
    decks: { selectedDeck: 'all', selectedDeckGroup: 'default', myBookmarks: { default: [] } },
    event: ['welcome', 'review1', 'review2', 'review3'],
    settings: { language: 'en', languageSet: true, autoVideo: false, autoYoutube: false, autoYoutubeInterval: 10, displayHelp: true, autoAdd: true, challenge: 2, inertia: 2, speed: 2 },
  };
}
