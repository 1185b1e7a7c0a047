/*
 * Guards the generated glyph outlines in two ways. One test reruns the generator with --check,
 * which compares the committed files with what the fonts give and writes nothing. The other walks
 * the paths of both glyph tables and checks that they stay near their square. That walk has its
 * own small parser, which knows only relative m, l, q and z.
 */
import { spawnSync } from 'node:child_process';

import { ICON_GLYPHS } from '../src/shell/widgets/iconGlyphs';
import { LATER_GLYPHS } from '../src/shell/widgets/iconGlyphsLater';

/** The points a path written with relative m/l/q/z commands passes through, in absolute units. */
function pointsOf(d: string): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  for (const [, op, args] of d.matchAll(/([mlqz])([^mlqz]*)/g)) {
    if (op === 'z') {
      x = sx;
      y = sy;
      continue;
    }
    // Numbers may touch: "1.5.5-2" reads as 1.5, .5 and -2.
    const n = (args.match(/-?(\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    const per = op === 'q' ? 4 : 2;
    expect(n.length % per).toBe(0);
    for (let i = 0; i < n.length; i += per) {
      // Both pairs of a q count from the same start, so x and y move only after the group.
      for (let j = 0; j < per; j += 2) points.push({ x: x + n[i + j], y: y + n[i + j + 1] });
      x += n[i + per - 2];
      y += n[i + per - 1];
      if (op === 'm') {
        sx = x;
        sy = y;
      }
    }
  }
  return points;
}

describe('icon glyphs', () => {
  it('the committed outlines are what scripts/make-icons.mjs takes from the fonts', () => {
    const r = spawnSync('node', ['scripts/make-icons.mjs', '--check'], { encoding: 'utf8' });
    expect(r.stdout).toContain('are what the fonts give');
    expect(r.status).toBe(0);
  });

  it('every glyph is a closed, non-empty path inside its 24-unit square', () => {
    for (const [name, d] of Object.entries({ ...ICON_GLYPHS, ...LATER_GLYPHS })) {
      expect({ name, starts: d.startsWith('m'), closed: d.endsWith('z') }).toEqual({ name, starts: true, closed: true });
      const points = pointsOf(d);
      expect(points.length).toBeGreaterThan(2);
      for (const p of points) expect({ name, inside: p.x >= -1 && p.x <= 25 && p.y >= -1 && p.y <= 25 }).toEqual({ name, inside: true });
    }
  });
});
