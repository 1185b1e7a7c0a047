import { memo, useCallback, useState } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import { Date } from '@/card/Date';
import { Description } from '@/card/Description';
import { Illustration } from '@/card/Illustration';
import { ImageButtons, type ImageButtonMode } from '@/card/ImageButtons';
import { Place } from '@/card/Place';
import { YouTubeModal } from '@/card/YouTubeModal';
import { deckModeTo } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { coveredModalProps } from '@/platform/accessibility';
import { useReducedMotion } from '@/platform/reducedMotion';
import { useCloseOnBack } from '@/shell/backLayer';
import { lazyComponent } from '@/shell/lazyComponent';
import { createStyles } from '@/platform/styles';

// The card's figures come with the Stats screen's module (fetched after the first card).
const CardStats = lazyComponent<{ id: string }>(() => import('@/screens/stats/StatsScreen').then((m) => ({ default: m.CardStats })), 'CardStats');

export type DetailsMode = 'details' | 'youtube';

export interface CardDetailsProps {
  id: string;
  /** Opened from the results table (the video then plays over the details). */
  inTable?: boolean;
  /** Called with "details" when the learner closes the view. */
  onPress: (mode: string) => void;
}

/** Everything about one card, over the whole screen: picture, actions, text and its charts. */
export const CardDetails = memo(function CardDetails({ id, inTable = false, onPress }: CardDetailsProps) {
  const dispatch = useAppDispatch();
  const still = useReducedMotion();
  const [detailsMode, setDetailsMode] = useState<DetailsMode>('details');
  const close = useCallback(() => onPress('details'), [onPress]);
  // The browser's Back closes the details, as the phone's back button does.
  useCloseOnBack(close);
  const onButton = useCallback(
    (mode: ImageButtonMode) => {
      if (mode === 'details') close();
      else if (inTable) setDetailsMode('youtube');
      // On the study screen the card itself plays the video.
      else dispatch(deckModeTo('youtube'));
    },
    [close, dispatch, inTable],
  );
  const backToDetails = useCallback(() => setDetailsMode('details'), []);
  return (
    <Modal
      visible
      animationType={still ? 'none' : 'slide'}
      onRequestClose={close}
      supportedOrientations={['portrait']}
      // Under the full-screen video the details are out of reach until it closes.
      {...coveredModalProps(detailsMode === 'youtube')}
    >
      <View style={styles.ground} testID="card-details">
        <ScrollView style={styles.column} contentContainerStyle={styles.content}>
          <Illustration id={id} details>
            <Date id={id} />
          </Illustration>
          <ImageButtons id={id} details onPress={onButton}>
            <Place id={id} />
          </ImageButtons>
          <Description id={id} />
          <CardStats id={id} />
        </ScrollView>
      </View>
      {detailsMode === 'youtube' ? <YouTubeModal id={id} onPressStop={backToDetails} /> : null}
    </Modal>
  );
});

const styles = createStyles({
  ground: { flex: 1, backgroundColor: palette.background, alignItems: 'center' },
  column: { width: size(1, 0.68) },
  content: { alignItems: 'center', paddingBottom: size(0.05, 0.03) },
});
