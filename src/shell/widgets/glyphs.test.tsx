import { renderHook, waitFor } from '@testing-library/react-native';

import { useGlyph } from './glyphs';
import { ICON_GLYPHS } from './iconGlyphs';
import { LATER_GLYPHS } from './iconGlyphsLater';

describe('useGlyph', () => {
  it('gives a study-screen glyph at once, and another tab’s once its module has arrived', async () => {
    const first = renderHook(() => useGlyph('cards'));
    expect(first.result.current).toBe(ICON_GLYPHS.cards);

    const later = renderHook(() => useGlyph('earth'));
    await waitFor(() => expect(later.result.current).toBe(LATER_GLYPHS.earth));
    // Drawn again later: already there.
    expect(renderHook(() => useGlyph('trash')).result.current).toBe(LATER_GLYPHS.trash);
  });

  it('splits the glyphs in two sets with no name in both', () => {
    const both = Object.keys(ICON_GLYPHS).filter((name) => name in LATER_GLYPHS);
    expect(both).toEqual([]);
  });
});
