import { memo } from 'react';
import { View } from 'react-native';

import { ASPECTS } from '@/core/buildSettings';
import { pick, useLanguage } from '@/core/i18n';
import { palette } from '@/core/palette';
import { Feature, Section } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { AspectStats } from './AspectStats';
import { featureStyle, ICON_SIZE } from './chartStyle';

const TEXTS = {
  title: { en: 'ASPECTS', fr: 'ASPECTS' },
  subtitle: { en: 'Your current level for each aspect', fr: 'Ton niveau actuel sur chaque aspect' },
};

const INDEXES = Array.from({ length: ASPECTS }, (_, i) => i);

export interface AspectsStatsProps {
  id?: string;
}

/** One ring per aspect, in aspect order. */
export const AspectsStats = memo(function AspectsStats({ id }: AspectsStatsProps) {
  const language = useLanguage();
  return (
    <Section>
      <Feature title={pick(language, TEXTS.title)} subtitle={pick(language, TEXTS.subtitle)} style={featureStyle}>
        <Icon name="cube" size={ICON_SIZE} color={palette.purple} />
      </Feature>
      <View style={styles.row}>
        {INDEXES.map((index) => (
          <AspectStats key={index} index={index} id={id} />
        ))}
      </View>
    </Section>
  );
});

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
