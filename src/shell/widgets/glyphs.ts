// Where an icon's outline comes from: the study screen's glyphs are in the bundle, the other
// tabs' arrive with their own module (asked for after the first card, or when first drawn).
import { useEffect, useSyncExternalStore } from 'react';

import { moduleSlot } from '@/core/moduleSlot';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

type Outlines = Readonly<Record<string, string>>;

const later = moduleSlot<Outlines>(() => import('./iconGlyphsLater').then((m) => m.LATER_GLYPHS));

/** Fetches the other tabs' glyphs once; a failed fetch is tried again on the next call. */
export const loadLaterGlyphs = (): Promise<void> => later.load();

const FIRST: Outlines = ICON_GLYPHS;

/** The outline of `name`, or undefined until its module has arrived (the icon then keeps its place, empty). */
export function useGlyph(name: IconName): string | undefined {
  const loaded = useSyncExternalStore(later.subscribe, later.current, later.current);
  const first = FIRST[name];
  useEffect(() => {
    if (first === undefined && !loaded) void loadLaterGlyphs();
  }, [first, loaded]);
  return first ?? loaded?.[name];
}
