import type { IconProps } from './Icon.shared';
import { useGlyph } from './glyphs';

export type { IconName, IconProps } from './Icon.shared';

/** On the web, a plain inline SVG: cheaper to mount than react-native-svg's elements. */
export function Icon({ name, size, color, testID }: IconProps) {
  const d = useGlyph(name);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID} aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      {d ? <path d={d} fill={color} /> : null}
    </svg>
  );
}
