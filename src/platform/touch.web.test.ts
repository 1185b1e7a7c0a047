import { dragSurface, keepPageInPlace } from './touch.web';

describe('touch in the browser', () => {
  it('a dragged surface takes every touch', () => {
    expect(dragSurface).toEqual({ touchAction: 'none' });
  });

  it('the page neither bounces nor goes back on an overscroll', () => {
    const props = (): Record<string, string> => ({});
    const html = { style: { values: props(), setProperty(k: string, v: string) { this.values[k] = v; } } };
    const body = { style: { values: props(), setProperty(k: string, v: string) { this.values[k] = v; } } };
    Object.assign(globalThis, { document: { documentElement: html, body } });
    try {
      keepPageInPlace();
      expect([html.style.values, body.style.values]).toEqual([{ 'overscroll-behavior': 'none' }, { 'overscroll-behavior': 'none' }]);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
