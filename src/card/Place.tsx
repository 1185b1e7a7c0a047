import { memo } from 'react';
import { Text, View } from 'react-native';

import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { languageProps } from '@/platform/accessibility';
import { createStyles } from '@/platform/styles';

import { useCardRecord } from './cardRecord';

export interface PlaceProps {
  id: string;
}

/** The place label of the picture strip; nothing when the card has no place. */
export const Place = memo(function Place({ id }: PlaceProps) {
  const record = useCardRecord(id);
  if (!record?.text.place) return null;
  return (
    <View style={styles.box}>
      <Text {...languageProps(record.language)} numberOfLines={1} style={styles.text}>
        {record.text.place}
      </Text>
    </View>
  );
});

const styles = createStyles({
  box: {
    height: size(0.1, 0.07),
    justifyContent: 'center',
    paddingHorizontal: size(0.02, 0.015),
    borderWidth: 2,
    borderColor: palette.white,
    borderRadius: size(0.03, 0.02),
    flexShrink: 1,
  },
  text: {
    color: palette.white,
    fontSize: size(0.05, 0.035),
    textShadowColor: palette.black,
    textShadowRadius: 3,
    textShadowOffset: { width: 1, height: 1 },
  },
});
