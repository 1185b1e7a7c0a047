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
