import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { actions } from '@/core/actions';
import { buildSettings } from '@/core/buildSettings';
import { useAppDispatch, useAppSelector, shallowEqual } from '@/core/hooks';
import { useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectDisplay } from '@/engine';
import { aspectName, DisplayIcon } from '@/shell/widgets';
import { createStyles } from '@/platform/styles';

const ASPECTS = buildSettings.displayInit.default.map((_, i) => i);

/** One square toggle per aspect: filled blue while the aspect is studied. */
export const DisplayButtons = memo(function DisplayButtons() {
  const display = useAppSelector(selectDisplay, shallowEqual);
  const language = useLanguage();
  const dispatch = useAppDispatch();
  return (
    <View style={styles.row}>
      {ASPECTS.map((i) => {
        const on = display[i] === true;
        return (
          <Pressable
            key={i}
            accessibilityRole="switch"
            accessibilityLabel={aspectName(i, language)}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => dispatch(actions.deck.switchDisplay(i))}
            style={[styles.toggle, on && styles.on]}
          >
            <DisplayIcon displayIndex={i} iconColor={on ? palette.white : palette.blue} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = createStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: size(0.03, 0.02),
  },
  toggle: {
    width: size(0.14, 0.08),
    height: size(0.14, 0.08),
    marginHorizontal: size(0.03, 0.02),
    borderRadius: size(0.02, 0.012),
    borderWidth: 2,
    borderColor: palette.blue,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: {
    backgroundColor: palette.blue,
  },
});
