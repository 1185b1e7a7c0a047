import { useDeferredValue } from 'react';
import { ScrollView } from 'react-native';

import { metrics } from '@/core/metrics';
import { palette } from '@/core/palette';
import { useSwitchTab } from '@/shell/navigation';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';
import { createStyles } from '@/platform/styles';

import { AlgoSettings } from './AlgoSettings';
import { DeckSettings } from './DeckSettings';
import { LanguageSettings } from './LanguageSettings';
import { OtherSettings } from './OtherSettings';
import { ProgressBackup } from './ProgressBackup';

/** The settings, one section after another; every control writes the state at once. */
export function PreferencesScreen() {
  const switchTab = useSwitchTab();
  // The sections below the first screenful come in a background render once the top is drawn.
  const below = useDeferredValue(true, false);
  return (
    <SafeTopAreaView style={styles.frame}>
      <ScrollView contentContainerStyle={styles.column}>
        <DeckSettings />
        <AlgoSettings />
        {below && (
          <>
            <LanguageSettings />
            <ProgressBackup />
            <OtherSettings switchTab={switchTab} />
          </>
        )}
      </ScrollView>
    </SafeTopAreaView>
  );
}

const styles = createStyles({
  frame: {
    backgroundColor: palette.clearGrey,
  },
  column: {
    alignItems: 'center',
    paddingHorizontal: metrics.isTablet ? 0.17 * metrics.width : 0,
  },
});
