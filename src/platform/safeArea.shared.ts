import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaApi {
  /**
   * The window's frame and insets before the first render, so the app draws in the first pass
   * instead of after the provider has measured them (null: not known until then).
   */
  initialSafeArea(): Metrics | null;
}
