// What both Icon twins take (the web one cannot import `./Icon`, which resolves to itself
// in the web bundle).
import type { IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}
