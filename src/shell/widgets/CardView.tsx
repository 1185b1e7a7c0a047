import { memo, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

export interface CardViewProps {
  children?: ReactNode;
  /** Applied last: callers change the ground colour here. */
  style?: StyleProp<ViewStyle>;
}

/** The frame of a card in the study queue. */
export const CardView = memo(function CardView({ children, style }: CardViewProps) {
  return <View style={[styles.card, style]}>{children}</View>;
});

const styles = createStyles({
  card: {
    backgroundColor: palette.black,
    borderRadius: size(0.05, 0.03),
    width: size(0.95, 0.68),
    height: '98%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Android draws its own shadow from the elevation; elsewhere a faint box shadow.
    ...Platform.select<ViewStyle>({
      android: { elevation: 3 },
      default: { boxShadow: '0px 2px 4px rgba(176, 176, 176, 0.2)' },
    }),
  },
});
