// The SVG elements the charts package draws with, on the web (Metro points its
// "react-native-svg" import here; see metro.config.js). react-native-svg's own web elements are
// class components that go through react-native-web's element factory, styles and all: the
// Stats tab draws about two hundred of them, and the deck library a ring per chapter. These
// are plain SVG elements with the same props.
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

// react-native-svg's transform props, in the order it applies them.
const MOVES = ['translate', 'translateXY', 'scale', 'scaleXY', 'rotation', 'skewX', 'skewY'] as const;

function transformOf(p: Props): string | undefined {
  const parts: string[] = [];
  for (const move of MOVES)
    if (move === 'translateXY') {
      if (p.translateX != null || p.translateY != null) parts.push(`translate(${p.translateX || 0}, ${p.translateY || 0})`);
    } else if (move === 'scaleXY') {
      if (p.scaleX != null || p.scaleY != null) parts.push(`scale(${p.scaleX || 1}, ${p.scaleY || 1})`);
    } else if (p[move] != null) {
      // "rotation", not the per-glyph "rotate" of a text.
      parts.push(`${move === 'rotation' ? 'rotate' : move}(${p[move]})`);
    }
  // The charts pass none; a string or a matrix is kept as react-native-svg keeps it.
  const t = p.transform;
  if (typeof t === 'string') parts.push(t);
  else if (Array.isArray(t) && t.length === 6 && t.every((n) => typeof n === 'number')) parts.push(`matrix(${t.join(' ')})`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

// Props that are react-native-svg's own, not SVG attributes: what each one is.
const OWN: Record<string, 'move' | 'origin' | 'font' | 'style' | 'press' | 'drop' | 'test'> = {
  translate: 'move',
  translateX: 'move',
  translateY: 'move',
  scale: 'move',
  scaleX: 'move',
  scaleY: 'move',
  rotation: 'move',
  skewX: 'move',
  skewY: 'move',
  transform: 'move',
  origin: 'origin',
  originX: 'origin',
  originY: 'origin',
  fontFamily: 'font',
  fontSize: 'font',
  fontWeight: 'font',
  fontStyle: 'font',
  style: 'style',
  onPress: 'press',
  onPressIn: 'drop',
  onPressOut: 'drop',
  onLongPress: 'drop',
  forwardedRef: 'drop',
  testID: 'test',
};

/** The DOM props of an element of `tag`, given react-native-svg's props. */
export function svgProps(tag: string, props: Props): Props {
  // A group has no x or y: they are its move, unless it has one.
  const p =
    tag === 'g' && (props.x !== undefined || props.y !== undefined)
      ? { ...props, x: undefined, y: undefined, translate: props.translate ?? (props.x || props.y ? `${props.x || 0}, ${props.y || 0}` : undefined) }
      : props;
  const out: Props = {};
  let moves = false;
  let origin = false;
  let font: Record<string, unknown> | null = null;
  for (const k in p) {
    const v = p[k];
    if (v === undefined) continue;
    const own = Object.hasOwn(OWN, k) ? OWN[k] : undefined;
    if (own === undefined) out[k] = v;
    else if (own === 'move') moves = true;
    else if (own === 'origin') origin = true;
    else if (own === 'font') {
      if (v !== null) (font ??= {})[k] = v;
    } else if (own === 'press') {
      if (typeof v === 'function') out.onClick = v;
    } else if (own === 'test') out['data-testid'] = v;
  }
  const transform = moves ? transformOf(p) : undefined;
  if (transform) out.transform = transform;
  // An attribute React has no camel-case name for.
  if (origin) {
    if (p.origin != null) out['transform-origin'] = String(p.origin).replace(',', ' ');
    else if (p.originX != null || p.originY != null) out['transform-origin'] = `${p.originX || 0} ${p.originY || 0}`;
  }
  if (p.style != null) font = { ...(StyleSheet.flatten(p.style as never) as object), ...font };
  if (font && Object.keys(font).length > 0) out.style = font;
  return out;
}

function element(tag: string) {
  const Element = ({ ref, ...props }: Props & { ref?: unknown }) => createElement(tag, { ...svgProps(tag, props), ref });
  Element.displayName = tag;
  return Element;
}

export const Svg = element('svg');
export const G = element('g');
export const Rect = element('rect');
export const Circle = element('circle');
export const Line = element('line');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Text = element('text');
export const TSpan = element('tspan');
export const Defs = element('defs');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');
export const ClipPath = element('clipPath');
export default Svg;
