import type { IconProps } from './Icon.shared';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName, IconProps } from './Icon.shared';

/** On the web, a plain inline SVG: cheaper to mount than react-native-svg's elements. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID} aria-hidden="true" focusable="false" style={{ flexShrink: 0 }}>
      <path d={ICON_GLYPHS[name]} fill={color} />
    </svg>
  );
}
