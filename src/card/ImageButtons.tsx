import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

import { BookmarkButton } from './BookmarkButton';
import { DetailsButton } from './DetailsButton';
import { Gradient } from './Gradient';
import { YouTubeButton } from './YouTubeButton';

export type ImageButtonMode = 'details' | 'youtube';

export interface ImageButtonsProps {
  id: string;
  details?: boolean;
  onPress: (mode: ImageButtonMode) => void;
  /** The place label, beside the bookmark. */
  children?: ReactNode;
}

/** The strip along the bottom of the card picture: bookmark and place on the left, details and video on the right. */
export const ImageButtons = memo(function ImageButtons({ id, details = false, onPress, children }: ImageButtonsProps) {
  const openDetails = useCallback(() => onPress('details'), [onPress]);
  const openVideo = useCallback(() => onPress('youtube'), [onPress]);
  return (
    <View style={details ? styles.detailsStrip : styles.faceStrip}>
      {details ? null : shade}
      <View style={details ? styles.detailsLeft : styles.left}>
        <BookmarkButton id={id} details={details} />
        {children}
      </View>
      <View style={details ? styles.detailsRight : styles.right}>
        <DetailsButton details={details} onPress={openDetails} />
        <YouTubeButton id={id} details={details} onPress={openVideo} />
      </View>
    </View>
  );
});

const SHADE_COLORS = ['transparent', palette.black] as const;
const faceHeight = size(0.16, 0.1);
const detailsHeight = size(0.26, 0.18);

const strip = {
  width: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const styles = createStyles({
  // Pulled up over the bottom of the picture by its own height.
  faceStrip: { ...strip, height: faceHeight, marginTop: -faceHeight },
  detailsStrip: { ...strip, height: detailsHeight, marginTop: -size(0.13, 0.09) },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row-reverse', alignItems: 'center' },
  // In the details the strip straddles the picture's lower edge: the white bookmark and place
  // stay in its upper half, on the picture, on a dark backing that reads on any ground.
  detailsLeft: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    alignSelf: 'flex-start',
    // Its backing is as tall as the strip's upper half: lifted a little so that it ends above the
    // picture's lower edge instead of just past it.
    marginTop: -size(0.015, 0.01),
    marginLeft: size(0.03, 0.02),
    paddingRight: size(0.02, 0.015),
    borderRadius: size(0.04, 0.03),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  // The close disc keeps clear of the screen's edge.
  detailsRight: { flexDirection: 'row-reverse', alignItems: 'center', marginRight: size(0.04, 0.03) },
});

// The same element on every card face, so a redraw of the strip leaves it alone.
const shade = <Gradient colors={SHADE_COLORS} style={StyleSheet.absoluteFill} />;
