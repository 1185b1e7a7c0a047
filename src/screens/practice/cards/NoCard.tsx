import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useText } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { Feature } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

export interface NoCardProps {
  onGoToList: () => void;
}

const TEXTS = {
  title: { en: 'EMPTY DECK', fr: 'DECK VIDE' },
  subtitle: { en: 'Choose a deck to start learning', fr: 'Choisis un deck pour commencer à apprendre' },
  button: { en: 'Open the library', fr: 'Ouvrir la bibliothèque' },
};

const BUTTON = size(0.15, 0.1);

/** Shown in place of the stack when the queue is empty: sends the learner to the library. */
export const NoCard = memo(function NoCard({ onGoToList }: NoCardProps) {
  const title = useText(TEXTS.title);
  const subtitle = useText(TEXTS.subtitle);
  const label = useText(TEXTS.button);
  return (
    <View style={styles.frame}>
      <Feature
        title={title}
        subtitle={subtitle}
        style={styles.feature}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onGoToList} style={styles.button}>
            <Icon name="library" color={palette.white} size={size(0.1, 0.07)} />
          </Pressable>
        }
      >
        <Icon name="inbox" color={palette.blue} size={size(0.095, 0.08)} />
      </Feature>
    </View>
  );
});

const styles = createStyles({
  frame: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  feature: { width: '90%' },
  button: {
    width: BUTTON,
    height: BUTTON,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
