import { memo } from 'react';
import { View } from 'react-native';

import { size } from '@/core/metrics';
import { selectShowAnswer } from '@/engine';
import { createStyles } from '@/platform/styles';

import { BackButton } from './BackButton';
import { useCardSelector } from './cardLayer';
import { ShowAnswerButton } from './ShowAnswerButton';
import { SwipeButton } from './SwipeButton';

export interface CardButtonsProps {
  front: boolean;
}

/** The row under a flashcard: reveal the answer, or go back and answer. */
export const CardButtons = memo(function CardButtons({ front }: CardButtonsProps) {
  // The answer flag belongs to the whole queue: cards behind the front keep the reveal button.
  const answered = useCardSelector((s) => front && selectShowAnswer(s));
  return (
    <View style={styles.row}>
      {answered ? (
        <>
          <BackButton />
          <SwipeButton direction="left" />
          <SwipeButton direction="right" />
          <SwipeButton direction="up" />
        </>
      ) : (
        <ShowAnswerButton front={front} />
      )}
    </View>
  );
});

const styles = createStyles({
  row: {
    width: '100%',
    height: size(0.22, 0.15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
