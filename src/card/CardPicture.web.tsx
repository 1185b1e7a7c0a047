import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { createStyles } from '@/platform/styles';

import type { CardPictureProps } from './CardPicture.shared';

export type { CardPictureProps } from './CardPicture.shared';

/**
 * On the web a plain image in its box: react-native-web's Image watches its box's size,
 * and every card shown, hidden or moved then had its layout read (a forced reflow).
 */
export function CardPicture({ source, style, testID }: CardPictureProps) {
  const uri = uriOf(source);
  return (
    <View testID={testID} style={[styles.box, style as ViewStyle]}>
      {uri ? <img src={uri} alt="" draggable={false} style={fill} /> : null}
    </View>
  );
}

/** The address of a picture given by address; none for the app's own assets, which the web never shows directly. */
export function uriOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' && first.uri !== '' ? first.uri : undefined;
}

const styles = createStyles({ box: { overflow: 'hidden' } });

// Covers the box as the Image's "cover" does: scaled to fill, centred, cut at the edges.
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' } as const;
