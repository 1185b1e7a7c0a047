import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gradient } from '@/card/Gradient';
import { useAppSelector } from '@/core/hooks';
import { palette } from '@/core/palette';
import { selectDailyTarget, selectGaugeCurrent, selectGaugeMode, selectSwipedToday } from '@/engine';
import type { RootState } from '@/core/store';
import { createStyles, ownLayer } from '@/platform/styles';

import { gaugeBarPercent } from './gaugeBar';

const selectFrontType = (s: RootState) => s.deck.next[0]?.type;

/** The thin level line along the bottom of the study screen. */
export const GradiantGauge = memo(function GradiantGauge() {
  const frontType = useAppSelector(selectFrontType);
  const mode = useAppSelector(selectGaugeMode);
  const current = useAppSelector(selectGaugeCurrent);
  const target = useAppSelector(selectDailyTarget);
  const swipedToday = useAppSelector(selectSwipedToday);

  if (frontType === undefined || frontType === 'tuto') return null;
  const percent = gaugeBarPercent(mode, current, target, swipedToday);
  if (percent <= 0) return null;
  // The level scales the whole-width line from its left end (the gradient inside stretches
  // with it, as it did with the width): in the browser a swipe then changes one layer's
  // transform, where a width change laid out and painted the line in the swipe's frame.
  return (
    <View testID="level-gauge" pointerEvents="none" style={[styles.bar, { transform: [{ scaleX: percent / 100 }] }]}>
      {gradient}
    </View>
  );
});

const styles = createStyles({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, borderWidth: 0, transformOrigin: 'left', ...ownLayer },
});

const COLORS = [palette.main1, palette.red] as const;
const gradient = <Gradient colors={COLORS} direction="right" style={StyleSheet.absoluteFill} />;
