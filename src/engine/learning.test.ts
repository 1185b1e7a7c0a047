import {
  averageGrade,
  calculateGrade,
  calculateGrade30,
  calculateProba,
  calculateRepartition,
  gradeBracket,
  handleEvent,
  lastWeighted,
  lastWeightedBy,
  limitNewCandidates,
  pick,
  pickBy,
  probaOf,
  type Weighing,
} from './learning';
import { gaugeInertia, inertia, limit, proba } from './tables';
import { candidate } from '@/testing/builders';

const window10 = (ones: number, zerosAfter = 0) => [
  ...Array(10 - ones - zerosAfter).fill(0),
  ...Array(ones).fill(1),
  ...Array(zerosAfter).fill(0),
];
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

describe('tables', () => {
  it.each([0, 1, 2, 3, 4])('weight rows of inertia %i sum to 100', (i) => {
    expect(inertia[i]).toHaveLength(10);
    expect(sum(inertia[i])).toBe(100);
    expect(gaugeInertia[i]).toHaveLength(30);
    expect(sum(gaugeInertia[i])).toBe(100);
  });

  it('has six caps and six coefficients per bracket in every row', () => {
    for (const row of limit) for (const caps of Object.values(row)) expect(caps).toHaveLength(6);
    for (const row of proba) {
      expect(Object.keys(row)).toHaveLength(6);
      for (const k of Object.values(row)) expect(k).toHaveLength(6);
    }
  });
});

describe('calculateGrade', () => {
  it.each([
    [2, 1, 18],
    [2, 2, 32],
    [2, 3, 44],
    [0, 1, 25],
    [0, 2, 46],
    [0, 3, 63],
    [4, 1, 12],
    [4, 2, 24],
    [4, 3, 35],
  ])('inertia %i with %i latest answers right gives %i', (i, ones, grade) => {
    expect(calculateGrade(window10(ones), i)).toBe(grade);
  });

  it.each([
    [0, 75],
    [1, 80],
    [2, 82],
    [3, 86],
    [4, 88],
  ])('inertia %i: ten rights give 100, nine rights then a left give %i', (i, grade) => {
    expect(calculateGrade(window10(10), i)).toBe(100);
    expect(calculateGrade(window10(9, 1), i)).toBe(grade);
    expect(calculateGrade(window10(0), i)).toBe(0);
  });
});

describe('calculateGrade30', () => {
  const single = (position: number) => Array.from({ length: 30 }, (_, i) => (i === position ? 1 : 0));
  it.each([
    [0, 18, 0],
    [1, 10, 1],
    [2, 7, 3],
    [3, 6, 3],
    [4, 5, 3],
  ])('inertia %i: one right at 29 gives %i, at 12 gives %i', (i, latest, early) => {
    expect(calculateGrade30(single(29), i)).toBe(latest);
    expect(calculateGrade30(single(12), i)).toBe(early);
    expect(calculateGrade30(Array(30).fill(1), i)).toBe(100);
  });
});

describe('gradeBracket', () => {
  it.each([
    [0, 0],
    [19, 0],
    [19.99, 0],
    [20, 1],
    [59, 2],
    [79, 3],
    [99, 4],
    [99.9, 4],
    [100, 5],
    [-1, undefined],
    [101, undefined],
    [NaN, undefined],
  ])('%d is in bracket %p', (x, b) => {
    expect(gradeBracket(x)).toBe(b);
  });
});

describe('averageGrade', () => {
  it.each([
    [[true, false], 10],
    [[false, true], 90],
    [[true, true], 50],
    [[false, false], 50], // none on: every aspect counts
  ])('grades 10 and 90 with switches %p average %i', (display, mean) => {
    expect(averageGrade(candidate('a', [10, 90]), display)).toBe(mean);
  });
});

describe('limitNewCandidates', () => {
  const aspect0 = [true, false];

  it('at speed 2 and level 0 lets in the first 10 new cards of the chapter and every card at 60 or more', () => {
    const cards = Array.from({ length: 100 }, (_, i) => candidate(`c${i}`, [0, 0]));
    cards.splice(50, 0, candidate('known', [75, 0]));
    const accepted = limitNewCandidates(cards, 0, aspect0, 2).map((c) => c.id);
    expect(accepted).toEqual([...Array.from({ length: 10 }, (_, i) => `c${i}`), 'known']);
  });

  it('counts a weak card against the wider caps, but not a card its own cap refused', () => {
    // speed 0, level 0: caps 2 below 20, 4 below 40, 8 below 60
    const means = [10, 10, 10, 30, 30, 30, 50, 50, 50, 50, 50, 60, 100];
    const cards = means.map((m, i) => candidate(`${i}:${m}`, [m, 0]));
    const accepted = limitNewCandidates(cards, 0, aspect0, 0).map((c) => c.id);
    expect(accepted).toEqual(['0:10', '1:10', '3:30', '4:30', '6:50', '7:50', '8:50', '9:50', '11:60', '12:100']);
  });

  it.each([
    [-5, 10], // below 0 counts as bracket 0
    [100, 30],
    [101, 0], // no bracket: every cap is 0
  ])('level %i allows %i new cards at speed 2', (level, n) => {
    const cards = Array.from({ length: 40 }, (_, i) => candidate(`c${i}`, [0, 0]));
    expect(limitNewCandidates([...cards, candidate('k', [80, 0])], level, aspect0, 2)).toHaveLength(n + 1);
  });
});

describe('calculateRepartition', () => {
  it('counts each switched-on aspect of each candidate in its bracket', () => {
    const lone = [candidate('a', [0, 100])];
    expect(calculateRepartition(lone, [true, true])).toEqual([1, 0, 0, 0, 0, 1]);
    expect(calculateRepartition(lone, [false, true])).toEqual([0, 0, 0, 0, 0, 1]);
    const three = [candidate('a', [10, 0]), candidate('b', [50, 0]), candidate('c', [90, 0])];
    expect(calculateRepartition(three, [true, false])).toEqual([1, 0, 1, 0, 1, 0]);
  });

  it('gives six zeros for no candidates', () => {
    expect(calculateRepartition([], [true, false])).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('calculateProba', () => {
  const weights = (grades: number[], level: number, challenge: number) => {
    const cands = grades.map((g, i) => candidate(`${i}`, [g, 0]));
    const counts = calculateRepartition(cands, [true, false]);
    return grades.map((g) => calculateProba(g, level, counts, challenge));
  };

  it.each([
    [2, 70, [10, 50, 90], [55.5556, 33.3333, 11.1111]],
    [0, 70, [10, 50, 90], [42.8571, 42.8571, 14.2857]],
    [4, 70, [10, 50, 90], [76.1905, 19.0476, 4.7619]],
    [2, 90, [0, 100], [99.9938, 0.0062]],
    [2, 0, [35], [100]],
    [3, 150, [10, 50], [50, 50]], // a level outside 0..100 weighs every bracket 1
  ])('challenge %i, level %i, grades %p give %p', (challenge, level, grades, expected) => {
    const w = weights(grades, level, challenge);
    w.forEach((x, i) => expect(x).toBeCloseTo(expected[i], 4));
    expect(sum(w)).toBeCloseTo(100, 9);
  });

  it('gives no weight, rather than NaN, to an aspect that nothing counts', () => {
    expect(calculateProba(50, 50, [0, 0, 0, 0, 0, 0], 2)).toBe(0);
    expect(calculateProba(120, 50, [1, 0, 0, 0, 0, 0], 2)).toBe(0);
  });
});

describe('pick', () => {
  const weighted = (id: string, p: number[]) => ({ ...candidate(id, [0, 0]), proba: p });

  it('always draws a lone candidate of weight 100', () => {
    for (const r of [0, 0.5, 0.999999])
      expect(pick([weighted('a', [100, 0])], () => r)).toEqual({ type: 'flashcard', id: 'a', displayIndex: 0, ready: false });
  });

  it('walks candidates in order, aspects in order, and never stops on a weight of 0', () => {
    const cands = [weighted('a', [0, 30]), weighted('b', [50, 20])];
    const drawn = (r: number) => pick(cands, () => r);
    expect(drawn(0)).toMatchObject({ id: 'a', displayIndex: 1 });
    expect(drawn(0.2999)).toMatchObject({ id: 'a', displayIndex: 1 });
    expect(drawn(0.3)).toMatchObject({ id: 'b', displayIndex: 0 });
    expect(drawn(0.8)).toMatchObject({ id: 'b', displayIndex: 1 });
  });

  it('returns no entry for no candidates, or when the weights fall short of the draw', () => {
    expect(pick([], () => 0)).toBeUndefined();
    const short = [weighted('a', [60, 0]), weighted('b', [39.99, 0]), weighted('c', [0, 0])];
    expect(pick(short, () => 0.99995)).toBeUndefined();
    expect(lastWeighted(short)).toEqual({ type: 'flashcard', id: 'b', displayIndex: 0, ready: false });
    expect(lastWeighted([weighted('z', [0, 0])])).toBeUndefined();
  });

  // The refill works each weight out during the walk: it must draw what the listed weights draw.
  it.each([
    ['both aspects on', [true, true]],
    ['the first aspect on', [true, false]],
    ['the second aspect on', [false, true]],
  ])('draws with weights worked out as it walks what it draws with them listed (%s)', (_, on) => {
    const grades = [[0, 10], [35, 90], [100, 55], [61, 20], [-5, 120]];
    const cands = grades.map((g, i) => candidate(`c${i}`, g));
    const weightOf = probaOf(47, calculateRepartition(cands, on), 2);
    const weighing: Weighing<(typeof cands)[number]> = { aspects: () => on.length, weight: (c, a) => (on[a] ? weightOf(c.grade[a]) : 0) };
    const listedOnes = cands.map((c) => ({ ...c, proba: on.map((isOn, a) => (isOn ? weightOf(c.grade[a]) : 0)) }));
    for (let k = 0; k <= 100; k++) {
      const r = Math.min(k / 100, 0.999999);
      expect(pickBy(cands, weighing, () => r)).toEqual(pick(listedOnes, () => r));
    }
    expect(lastWeightedBy(cands, weighing)).toEqual(lastWeighted(listedOnes));
  });
});

describe('handleEvent', () => {
  it.each([
    [0, []],
    [29, []],
    [30, ['review1']],
    [99, ['review1']],
    [100, ['review2']],
    [299, ['review2']],
    [300, ['review2']],
    [999, ['review2']],
    [1000, ['review3']],
    [25000, ['review3']],
  ])('after %i answers the due events are %p', (swiped, ids) => {
    const due = handleEvent(swiped);
    expect(due.map((e) => e.id)).toEqual(ids);
    due.forEach((e) => expect(e.type).toBe('event'));
  });
});
