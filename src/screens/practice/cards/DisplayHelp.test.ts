import { cardTitle, questionFontSize } from './DisplayHelp';

describe('questionFontSize', () => {
  it.each([
    ['a question that fits keeps the set size', 'Short ?', 300, 20, 20],
    ['one far too long shrinks, but to no less than 60 %', 'x'.repeat(80), 300, 20, 12],
    ['one a little too long shrinks just enough', 'x'.repeat(30), 300, 20, 300 / (30 * 0.53)],
    ['an empty text keeps the set size', '', 300, 20, 20],
  ])('%s', (_, text, room, font, expected) => {
    expect(questionFontSize(text, room, font)).toBeCloseTo(expected, 5);
  });

  it('fits every question of both languages on one line of a 390-wide phone card', () => {
    const W = 390;
    const font = 0.06 * W;
    const room = 0.95 * W - 0.12 * W - 2 * 0.02 * W;
    for (const question of [...cardTitle.en, ...cardTitle.fr]) {
      const fontSize = questionFontSize(question, room, font);
      expect(question.length * 0.53 * fontSize).toBeLessThanOrEqual(room + 1e-9);
      expect(fontSize).toBeGreaterThan(0.6 * font - 1e-9);
    }
  });
});
