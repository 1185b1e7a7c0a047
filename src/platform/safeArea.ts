// Phones: the native module hands over the window's metrics at start.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './safeArea.shared';

export type { SafeAreaApi };

export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}

export const safeArea = { initialSafeArea } satisfies SafeAreaApi;
