import { useDeferredValue } from 'react';
import { ScrollView } from 'react-native';

import { palette } from '@/core/palette';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';
import { useVisit } from '@/shell/visit';
import { createStyles } from '@/platform/styles';

import { AspectsStats } from './AspectsStats';
import { GradeStats } from './GradeStats';
import { KnownPiStats } from './KnownPiStats';
import { KnownStats } from './KnownStats';
import { SwipesStats } from './SwipesStats';

/** The statistics of the selected deck: mastery, grade, aspects, work load and mastered cards. */
export function StatsScreen() {
  // The blocks below the first screenful come in a background render once the top is drawn;
  // a screen made ahead of its visit, hidden, is drawn whole at once.
  const below = useDeferredValue(true, useVisit() === null);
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

const styles = createStyles({
  screen: { backgroundColor: palette.clearGrey },
  content: { alignItems: 'center' },
});

/**
 * One card's own figures, as its details show them. The details load them from this module, so
 * that the figures' code is in this screen's chunk alone (code in two lazy chunks would be
 * split into a shared one that is fetched with the start-up's).
 */
export function CardStats({ id }: { id: string }) {
  return (
    <>
      <GradeStats id={id} />
      <AspectsStats id={id} />
      <SwipesStats id={id} />
    </>
  );
}
