import { Image } from 'react-native';

import type { CardPictureProps } from './CardPicture.shared';

export type { CardPictureProps } from './CardPicture.shared';

/** A card's picture, covering its box. */
export function CardPicture({ source, style, testID }: CardPictureProps) {
  return <Image testID={testID} source={source} resizeMode="cover" style={style} />;
}
