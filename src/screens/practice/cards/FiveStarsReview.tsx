import { memo } from 'react';
import { Text, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

export interface FiveStarsReviewProps {
  text: string;
}

const STARS = [0, 1, 2, 3, 4];

/** A learner's review under five stars, quoted. */
export const FiveStarsReview = memo(function FiveStarsReview({ text }: FiveStarsReviewProps) {
  return (
    <View style={styles.column}>
      <View style={styles.stars} accessibilityRole="image" accessibilityLabel="5 stars">
        {STARS.map((i) => (
          <Icon key={i} name="star" color={palette.white} size={size(0.07, 0.045)} />
        ))}
      </View>
      <Text style={styles.text}>{`" ${text} "`}</Text>
    </View>
  );
});

const styles = createStyles({
  column: {
    width: '90%',
    alignItems: 'center',
    marginTop: size(0.02, 0.01),
    marginBottom: size(0.01),
  },
  stars: { flexDirection: 'row' },
  text: {
    marginTop: size(0.02, 0.015),
    color: palette.white,
    textAlign: 'center',
    fontSize: size(0.046, 0.036),
  },
});
