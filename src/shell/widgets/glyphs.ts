// Where an icon's outline comes from: the study screen's glyphs are in the bundle, the other
// tabs' arrive with their own module (asked for after the first card, or when first drawn).
import { useEffect, useSyncExternalStore } from 'react';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

type Outlines = Readonly<Record<string, string>>;

let later: Outlines | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Fetches the other tabs' glyphs once; a failed fetch is tried again on the next call. */
export function loadLaterGlyphs(): Promise<void> {
  loading ??= import('./iconGlyphsLater').then(
    (m) => {
      later = m.LATER_GLYPHS;
      for (const l of listeners) l();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const laterNow = () => later;

const FIRST: Outlines = ICON_GLYPHS;

/** The outline of `name`, or undefined until its module has arrived (the icon then keeps its place, empty). */
export function useGlyph(name: IconName): string | undefined {
  const loaded = useSyncExternalStore(subscribe, laterNow, laterNow);
  const first = FIRST[name];
  useEffect(() => {
    if (first === undefined && !loaded) void loadLaterGlyphs();
  }, [first, loaded]);
  return first ?? loaded?.[name];
}
