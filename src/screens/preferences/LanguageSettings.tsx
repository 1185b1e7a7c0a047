import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { actions } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { languageProps } from '@/platform/accessibility';
import type { Language } from '@/engine';
import { Feature, Section } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { ICON_SIZE } from './controls';

const T = {
  title: { en: 'LANGUAGE', fr: 'LANGUE' },
  subtitle: { en: 'Your prefered language', fr: 'Ta langue de préférence' },
};

// Each label is written in its own language, whatever the current one.
const CHOICES: readonly { language: Language; label: string }[] = [
  { language: 'fr', label: 'Français' },
  { language: 'en', label: 'English' },
];

/** Switches the interface and the cards between French and English. */
export const LanguageSettings = memo(function LanguageSettings() {
  const current = useLanguage();
  const dispatch = useAppDispatch();
  const choose = useCallback(
    (language: Language) => {
      if (language === current) return;
      // The queued cards were drawn in the old language: they go, and the library refills.
      dispatch(actions.deck.emptyDeck());
      dispatch(actions.settings.updateLanguage(language));
    },
    [current, dispatch],
  );
  return (
    <Section>
      <Feature title={pick(current, T.title)} subtitle={pick(current, T.subtitle)}>
        <Icon name="earth" color={palette.orange} size={ICON_SIZE} />
      </Feature>
      <View style={styles.row}>
        {CHOICES.map(({ language, label }) => {
          const selected = language === current;
          return (
            <Pressable
              key={language}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...languageProps(language)}
              accessibilityState={{ selected }}
              onPress={() => choose(language)}
              style={[styles.button, selected && styles.selected]}
            >
              <Text {...languageProps(language)} style={[styles.label, selected && styles.selectedLabel]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Section>
  );
});

const styles = createStyles({
  row: {
    width: '90%',
    flexDirection: 'row',
    marginTop: size(0.03, 0.02),
  },
  button: {
    flex: 1,
    marginHorizontal: size(0.02, 0.012),
    paddingVertical: size(0.025, 0.015),
    borderRadius: size(0.02, 0.012),
    borderWidth: 2,
    borderColor: palette.orange,
    alignItems: 'center',
  },
  selected: {
    backgroundColor: palette.orangeText,
    borderColor: palette.orangeText,
  },
  label: {
    fontSize: size(0.045, 0.028),
    color: palette.black,
  },
  selectedLabel: {
    color: palette.white,
    fontWeight: 'bold',
  },
});
