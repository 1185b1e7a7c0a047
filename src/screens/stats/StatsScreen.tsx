import { useDeferredValue } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '@/core/palette';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

import { AspectsStats } from './AspectsStats';
import { GradeStats } from './GradeStats';
import { KnownPiStats } from './KnownPiStats';
import { KnownStats } from './KnownStats';
import { SwipesStats } from './SwipesStats';

/** The statistics of the selected deck: mastery, grade, aspects, work load and mastered cards. */
export function StatsScreen() {
  // The blocks below the first screenful come in a background render once the top is drawn.
  const below = useDeferredValue(true, false);
  return (
    <SafeTopAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="stats-screen">
        <KnownPiStats />
        <GradeStats />
        {below && (
          <>
            <AspectsStats />
            <SwipesStats />
            <KnownStats />
          </>
        )}
      </ScrollView>
    </SafeTopAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.clearGrey },
  content: { alignItems: 'center' },
});
