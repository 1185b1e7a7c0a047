// Tests only: reading what was drawn.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The flattened style of a rendered node. */
export const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/** Every text drawn, joined: a chart fed NaN shows it somewhere here. */
export function allText(json: unknown): string {
  if (json === null || json === undefined) return '';
  if (typeof json === 'string' || typeof json === 'number') return String(json);
  if (Array.isArray(json)) return json.map(allText).join(' ');
  const node = json as { children?: unknown; props?: Record<string, unknown> };
  const attrs = node.props ? Object.values(node.props).filter((v) => typeof v === 'string' || typeof v === 'number') : [];
  return [...attrs.map(String), allText(node.children ?? null)].join(' ');
}
