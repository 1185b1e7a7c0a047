// Phones: the native module hands over the window's metrics at start, so the app draws in the
// first pass instead of after the provider has measured them.
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safeArea.shared';

export type { SafeAreaRootProps };

export function SafeAreaRoot({ children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
