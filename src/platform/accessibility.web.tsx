// The browser's side: `inert` takes covered content out of Tab as well as out of screen
// readers, `lang` marks a text's language, a polite live region reads announcements, and
// the prefers-reduced-motion media query says whether things may move by themselves.
import { Text, View, type TextProps, type ViewProps, type ViewStyle } from 'react-native';

import { palette } from '@/core/palette';

import type { AccessibilityPlatform, ReadAsProps, SpokenLanguage } from './accessibility.shared';
import { createStyles } from './styles';

export type { AccessibilityPlatform, ReadAsProps, SpokenLanguage } from './accessibility.shared';

export function hiddenProps(hidden: boolean): ViewProps {
  // react-native-web forwards `inert`; React Native's types do not know it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}

export const coveredModalProps = hiddenProps;

// The attribute is set on the element itself rather than passed as react-native-web's `lang`
// prop: for that prop it works out the language's writing direction with Intl.Locale on every
// render of every text (its cache keeps only right-to-left answers), which was a tenth of the
// first card's start. One ref per language, so a re-render does not set it again.
const langRefs = new Map<SpokenLanguage, (node: unknown) => void>();

export function languageProps(language: SpokenLanguage): TextProps {
  let ref = langRefs.get(language);
  if (!ref) {
    ref = (node: unknown) => {
      if (node instanceof Element) node.setAttribute('lang', language);
    };
    langRefs.set(language, ref);
  }
  return { ref } as TextProps;
}

export function groupProps(_label: string): ViewProps {
  return {};
}

// A label on a plain block is not read by every browser: the spoken text is written out of
// sight and the drawn one is hidden from readers.
export function ReadAs({ label, style, children }: ReadAsProps) {
  return (
    <View style={style} pointerEvents="none">
      <Text style={styles.unseen}>{label}</Text>
      <View aria-hidden style={styles.drawn}>
        {children}
      </View>
    </View>
  );
}

const styles = createStyles({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  drawn: { alignItems: 'center', justifyContent: 'center' },
});

// The browser's own ring is a thin dark line, lost on the black cards: a thick blue ring with
// a white edge shows on dark and light grounds alike, for the keyboard only.
const FOCUS_RING_CSS = `:focus-visible { outline: 3px solid ${palette.blueText} !important; outline-offset: 2px; box-shadow: 0 0 0 5px ${palette.white}; }`;

export function showFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

let region: HTMLElement | null = null;

export function announce(message: string): void {
  if (!message || typeof document === 'undefined') return;
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.dataset.testid = 'announcer';
    // Out of sight but read: the usual visually-hidden block.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  // A new text node each time, so the same message twice is read twice.
  region.textContent = '';
  region.appendChild(document.createTextNode(message));
}

export function subscribeReduceMotion(listener: (reduce: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    listener(false);
    return () => undefined;
  }
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  const onChange = (e: MediaQueryListEvent) => listener(e.matches);
  listener(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

// `inert` is inherited: lifting it restyles the whole subtree.
export const reachRestyles = true;

// The browser skips the contents as it does under `display: none` (not drawn, not focusable,
// focus dropped, not read), but keeps their boxes: hiding a whole card then costs no layout
// teardown in the frame that hides it. React Native's types do not know the property.
export const goneStyle = { flex: 1, pointerEvents: 'none', contentVisibility: 'hidden' } as ViewStyle;

// `inert` already takes the contents out of hit testing, and the frame itself answers no
// touch: nothing more to set. Switching `pointer-events` (inherited) on a card's frame
// restyled every view of the card in the frame that brings it to the front.
export const coveredStyle: ViewStyle = {};

export const accessibility = {
  hiddenProps,
  reachRestyles,
  goneStyle,
  coveredStyle,
  coveredModalProps,
  languageProps,
  groupProps,
  ReadAs,
  showFocusRing,
  announce,
  subscribeReduceMotion,
} satisfies AccessibilityPlatform;
