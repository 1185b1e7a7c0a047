import { spawnSync } from 'node:child_process';

import { ICON_GLYPHS } from '../src/shell/widgets/iconGlyphs';

describe('icon glyphs', () => {
  it('the committed outlines are what scripts/make-icons.mjs takes from the fonts', () => {
    const r = spawnSync('node', ['scripts/make-icons.mjs', '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('is what the fonts give');
    expect(r.status).toBe(0);
  });

  it('every glyph is a closed, non-empty path inside its 24-unit square', () => {
    for (const [name, d] of Object.entries(ICON_GLYPHS)) {
      expect({ name, starts: d.startsWith('M'), closed: d.endsWith('Z') }).toEqual({ name, starts: true, closed: true });
      const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      expect(numbers.length).toBeGreaterThan(4);
      for (const n of numbers) expect(n >= -1 && n <= 25).toBe(true);
    }
  });
});
