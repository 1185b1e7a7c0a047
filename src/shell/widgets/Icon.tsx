import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS, type IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}

/** One of the app's own glyphs (src/shell/widgets/iconGlyphs.ts): no icon font to load. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      <Path d={ICON_GLYPHS[name]} fill={color} />
    </Svg>
  );
}
