import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles } from '@/platform/styles';

export interface SafeTopAreaViewProps {
  children?: ReactNode;
  /** Applied after the top band, so it wins where both set the same property. */
  style?: StyleProp<ViewStyle>;
}

/** The outer frame of every tab screen: its content starts below the status bar or notch. */
export const SafeTopAreaView = memo(function SafeTopAreaView({ children, style }: SafeTopAreaViewProps) {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.frame, { paddingTop: top }, style]}>{children}</View>;
});

const styles = createStyles({
  frame: { flex: 1 },
});
