import { memo } from 'react';
import { Text } from 'react-native';

import { descriptionOf } from '@/content/descriptions';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { languageProps } from '@/platform/accessibility';
import { Section } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

import { useCardRecord } from './cardRecord';
import { Title } from './Title';

export interface DescriptionProps {
  id: string;
}

/** Title and description on the details page; a card without a description shows neither. */
export const Description = memo(function Description({ id }: DescriptionProps) {
  const record = useCardRecord(id);
  const description = record ? descriptionOf(id, record.language) : undefined;
  if (!record || !description) return null;
  return (
    <Section>
      <Title id={id} details />
      <Text {...languageProps(record.language)} style={styles.text}>
        {description}
      </Text>
    </Section>
  );
});

const styles = createStyles({
  text: {
    width: '95%',
    textAlign: 'center',
    fontSize: size(0.038, 0.032),
    color: palette.text,
    marginTop: size(0.02, 0.015),
  },
});
