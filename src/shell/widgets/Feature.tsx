import { memo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

export interface FeatureProps {
  /** The icon that leads the row. */
  children?: ReactNode;
  title: string;
  subtitle?: string;
  /** Placed at the row's end. */
  right?: ReactNode;
  /** Applied last (the statistics blocks narrow the row to 90 %). */
  style?: StyleProp<ViewStyle>;
}

/** The heading row that opens a block: icon, title over subtitle, and an optional end element. */
export const Feature = memo(function Feature({ children, title, subtitle, right, style }: FeatureProps) {
  return (
    <View style={[styles.row, style]}>
      {children}
      <View style={styles.texts}>
        <Text accessibilityRole="header" maxFontSizeMultiplier={1.5} style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
});

const styles = createStyles({
  row: {
    width: '95%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Takes whatever the icon and the end element leave, so neither shifts the title.
  texts: {
    flex: 1,
    marginHorizontal: size(0.03, 0.02),
  },
  title: {
    fontWeight: 'bold',
    fontSize: size(0.051, 0.038),
    color: palette.black,
  },
  subtitle: {
    fontSize: size(0.04, 0.03),
    color: palette.black,
  },
});
