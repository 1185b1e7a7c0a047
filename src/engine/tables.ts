// Constant tables of the learning engine. Rows are indexed by a learning setting (0 to 4).

import { deepFreeze as freezeAll } from './freeze';

/** Weights of the ten answers of a card aspect, oldest first, per inertia. Rows sum to 100. */
export const inertia: readonly (readonly number[])[] = freezeAll([
  [0, 0, 2, 4, 6, 11, 14, 17, 21, 25],
  [2, 3, 5, 6, 8, 11, 13, 15, 17, 20],
  [5, 6, 7, 8, 9, 10, 11, 12, 14, 18],
  [6, 7, 8, 9, 10, 10, 11, 12, 13, 14],
  [8, 8, 9, 9, 10, 10, 11, 11, 12, 12],
]);

/** Weights of the thirty answers of the level window, oldest first, per inertia. Rows sum to 100. */
export const gaugeInertia: readonly (readonly number[])[] = freezeAll([
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5, 6, 7, 8, 9, 10, 11, 12, 14, 18],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10],
  [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 5, 6, 7],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 5, 5, 5, 6, 6],
  [2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5],
]);

export interface ProbaRow {
  /** Coefficients k0..k5 by the card aspect's grade bracket, one list per level bracket. */
  readonly coef_0_20: readonly number[];
  readonly coef_20_40: readonly number[];
  readonly coef_40_60: readonly number[];
  readonly coef_60_80: readonly number[];
  readonly coef_80_100: readonly number[];
  readonly coef_100: readonly number[];
}

/** Level bracket → field of a `proba` row. */
export const PROBA_FIELDS = freezeAll([
  'coef_0_20',
  'coef_20_40',
  'coef_40_60',
  'coef_60_80',
  'coef_80_100',
  'coef_100',
] as const);

/** Draw coefficients per challenge. */
export const proba: readonly ProbaRow[] = freezeAll([
  {
    coef_0_20: [1, 1, 1, 2, 2, 1],
    coef_20_40: [1, 1, 1, 1, 1, 0.2],
    coef_40_60: [2, 3, 3, 2, 1, 0.1],
    coef_60_80: [3, 4, 3, 2, 1, 0.02],
    coef_80_100: [4, 4, 3, 2, 1, 0.01],
    coef_100: [5, 4, 3, 2, 1, 0.001],
  },
  {
    coef_0_20: [1, 1, 1, 1, 1, 0.1],
    coef_20_40: [2, 2, 2, 1, 1, 0.05],
    coef_40_60: [3, 3, 3, 2, 1, 0.0025],
    coef_60_80: [4, 4, 3, 2, 1, 0.001],
    coef_80_100: [5, 4, 3, 2, 1, 0.001],
    coef_100: [8, 4, 2, 1, 1, 0.001],
  },
  {
    coef_0_20: [1, 1, 1, 1, 1, 0.1],
    coef_20_40: [2, 2, 2, 2, 1, 0.05],
    coef_40_60: [3, 3, 3, 2, 1, 0.0025],
    coef_60_80: [5, 4, 3, 2, 1, 0.001],
    coef_80_100: [16, 8, 4, 2, 1, 0.001],
    coef_100: [16, 8, 4, 2, 1, 0.001],
  },
  {
    coef_0_20: [1, 1, 1, 1, 1, 0.1],
    coef_20_40: [2, 2, 2, 2, 1, 0.05],
    coef_40_60: [4, 3, 3, 2, 1, 0.0025],
    coef_60_80: [10, 6, 3, 2, 1, 0.001],
    coef_80_100: [18, 8, 4, 2, 1, 0.001],
    coef_100: [18, 8, 4, 2, 1, 0.001],
  },
  {
    coef_0_20: [1, 1, 1, 1, 1, 0.1],
    coef_20_40: [3, 3, 2, 2, 1, 0.05],
    coef_40_60: [5, 4, 3, 2, 1, 0.0025],
    coef_60_80: [16, 8, 4, 2, 1, 0.001],
    coef_80_100: [20, 10, 5, 2, 1, 0.001],
    coef_100: [20, 10, 5, 2, 1, 0.001],
  },
]);

export interface LimitRow {
  /** Caps by level bracket on accepted cards with a mean grade below 20, 40 and 60. */
  readonly max_0_20: readonly number[];
  readonly max_0_40: readonly number[];
  readonly max_0_60: readonly number[];
}

/** Caps on weak cards in rotation, per speed. */
export const limit: readonly LimitRow[] = freezeAll([
  { max_0_20: [2, 3, 4, 5, 6, 7], max_0_40: [4, 6, 8, 10, 12, 14], max_0_60: [8, 12, 16, 20, 24, 28] },
  { max_0_20: [5, 8, 12, 15, 18, 20], max_0_40: [10, 15, 25, 40, 70, 80], max_0_60: [14, 20, 35, 65, 100, 200] },
  { max_0_20: [10, 15, 20, 25, 30, 30], max_0_40: [15, 30, 60, 100, 190, 190], max_0_60: [20, 45, 100, 175, 350, 350] },
  { max_0_20: [15, 22, 30, 38, 45, 50], max_0_40: [22, 45, 75, 115, 210, 250], max_0_60: [30, 60, 110, 180, 350, 350] },
  { max_0_20: [20, 30, 40, 50, 60, 70], max_0_40: [30, 60, 90, 130, 220, 350], max_0_60: [40, 80, 120, 180, 350, 350] },
]);
