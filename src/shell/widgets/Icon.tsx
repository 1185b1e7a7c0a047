import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './Icon.shared';
import { useGlyph } from './glyphs';

export type { IconName, IconProps } from './Icon.shared';

/** One of the app's own glyphs (src/shell/widgets/iconGlyphs.ts): no icon font to load. */
export function Icon({ name, size, color, testID }: IconProps) {
  const d = useGlyph(name);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
