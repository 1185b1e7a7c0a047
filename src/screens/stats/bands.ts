// The statistics' grade bands (the table's colour classes are its own, see table/tableLogic).
export type Band = 'notYetKnown' | 'processing' | 'mastered';

/** Above 66 mastered, above 33 processing, else not yet known. */
export function gradeBand(grade: number): Band {
  if (grade > 66) return 'mastered';
  if (grade > 33) return 'processing';
  return 'notYetKnown';
}
