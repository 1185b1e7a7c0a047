import { gradeChartLabel, knownChartLabel, masteryLabel, ringLabel, swipesChartLabel } from './chartLabels';

describe('chart text alternatives', () => {
  it.each([
    ['en', gradeChartLabel([0, 33.4, NaN, 100], 'D', 'en'), 'Grade over the last 4 days, oldest first: 0%, 33%, 0%, 100%'],
    ['fr', gradeChartLabel([50], 'W', 'fr'), 'Note sur les 1 derniers semaines, du plus ancien au plus récent: 50%'],
    ['en', swipesChartLabel([[1, 2], [0, 3]], 'M', 'en'), 'Swipes over the last 2 months, oldest first: 2 known, 1 not known; 3 known, 0 not known'],
    ['en', swipesChartLabel([], 'D', 'en'), 'Swipes: none yet'],
    ['fr', knownChartLabel([[4, 1]], 'D', 'fr'), 'Cartes sur les 1 derniers jours, du plus ancien au plus récent: 4 maîtrisées, 1 en cours'],
    ['en', masteryLabel({ mastered: 2, processing: 1, notYetKnown: 1, undiscovered: 40 }, 'en'), '2 mastered, 1 in progress, 1 not yet known, 40 not yet seen'],
    ['en', ringLabel(0, 0.456, 'en'), 'Find the date: 46%'],
    ['fr', ringLabel(1, 1, 'fr'), "Trouver l'événement: 100%"],
  ])('%s: %s', (_language, label, expected) => {
    expect(label).toBe(expected);
  });
});
