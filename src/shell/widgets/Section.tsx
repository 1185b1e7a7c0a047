import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

export interface SectionProps {
  children?: ReactNode;
}

/** One block of a scrolling screen (a chart, a group of settings), ruled off from the next. */
export const Section = memo(function Section({ children }: SectionProps) {
  return <View style={styles.section}>{children}</View>;
});

const styles = createStyles({
  section: {
    width: size(1, 0.68),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: size(0.03, 0.02),
    borderBottomWidth: 1,
    borderBottomColor: palette.grey2,
  },
});
