import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { metrics, size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { languageProps } from '@/platform/accessibility';
import { selectDisplayHelp } from '@/engine';
import { Icon, type IconName } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { useCardRecord } from './cardRecord';

export type TypeIcon = { name: IconName };

const TYPE_ICONS: Readonly<Record<string, TypeIcon>> = {
  battle: { name: 'sword-cross' },
  invention: { name: 'ship-wheel' },
  construction: { name: 'castle' },
  person: { name: 'person' },
};

/** The icon of a card type; "geo", "war" and untyped cards have none. */
export function typeIcon(type: string | undefined): TypeIcon | null {
  return type !== undefined && Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : null;
}

export interface TitleProps {
  id: string;
  /** On the details page: black, always visible. */
  details?: boolean;
  showTitle?: boolean;
}

/** The card's type icon and title; a hidden title keeps its place. */
export const Title = memo(function Title({ id, details = false, showTitle = false }: TitleProps) {
  const record = useCardRecord(id);
  // Without the banner the aspect button sits over the card's top-left corner.
  const displayHelp = useAppSelector(selectDisplayHelp);
  if (!record) return null;
  const color = details ? palette.black : palette.white;
  const icon = typeIcon(record.card.type);
  const visible = showTitle || details;
  return (
    <View style={[styles.row, { width: displayHelp ? '100%' : '70%' }]}>
      {icon ? <Icon testID="title-type-icon" name={icon.name} size={iconSize} color={color} /> : null}
      <Text
        accessibilityRole="header"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        {...languageProps(record.language)}
        style={[styles.title, { color, opacity: visible ? 1 : 0 }]}
      >
        {record.text.title}
      </Text>
    </View>
  );
});

const iconSize = metrics.isTablet ? size(0.045) : 24;

const styles = createStyles({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: size(0.02, 0.015),
  },
  title: {
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: size(0.06, 0.05),
    marginLeft: size(0.015, 0.01),
  },
});
