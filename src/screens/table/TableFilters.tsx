import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage, pick } from '@/core/i18n';
import { size, TOUCH_TARGET } from '@/core/metrics';
import { palette } from '@/core/palette';
import { createStyles } from '@/platform/styles';

import { COLOUR_CLASSES, type ColourClass } from './tableLogic';

const NAMES: Record<ColourClass, { en: string; fr: string }> = {
  red: { en: 'Red cards', fr: 'Cartes rouges' },
  orange: { en: 'Orange cards', fr: 'Cartes orange' },
  green: { en: 'Green cards', fr: 'Cartes vertes' },
};

export interface TableFiltersProps {
  red: boolean;
  orange: boolean;
  green: boolean;
  /** Called with the colour of the toggle pressed; the screen flips it. */
  onFilterChange: (colour: ColourClass) => void;
}

/** The floating pill of the three colour toggles at the bottom of the table. */
export const TableFilters = memo(function TableFilters({ red, orange, green, onFilterChange }: TableFiltersProps) {
  const language = useLanguage();
  const on: Record<ColourClass, boolean> = { red, orange, green };
  return (
    <View style={styles.pill} pointerEvents="box-none">
      {COLOUR_CLASSES.map((colour) => (
        <Pressable
          key={colour}
          accessibilityRole="switch"
          accessibilityLabel={pick(language, NAMES[colour])}
          accessibilityState={{ checked: on[colour] }}
          aria-checked={on[colour]}
          onPress={() => onFilterChange(colour)}
          // The press area is a full touch target; the disc drawn in it stays small.
          style={styles.target}
        >
          <View style={[styles.toggle, { borderColor: palette[colour] }, on[colour] && { backgroundColor: palette[colour] }]} />
        </Pressable>
      ))}
    </View>
  );
});

const toggle = size(0.06, 0.04);

const styles = createStyles({
  pill: {
    position: 'absolute',
    bottom: size(0.03, 0.02),
    alignSelf: 'center',
    // Room for three touch targets side by side, each wider than its drawn disc.
    width: Math.max(size(0.3, 0.2), 4 * TOUCH_TARGET),
    paddingVertical: Math.max(0, size(0.015, 0.01) - (TOUCH_TARGET - toggle) / 2),
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: size(0.05, 0.03),
    shadowColor: palette.grey,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  target: {
    width: Math.max(TOUCH_TARGET, toggle),
    height: Math.max(TOUCH_TARGET, toggle),
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    width: toggle,
    height: toggle,
    borderRadius: toggle / 2,
    borderWidth: 2,
    backgroundColor: 'transparent',
  },
});
