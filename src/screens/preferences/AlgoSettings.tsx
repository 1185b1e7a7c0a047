import { memo, useCallback, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { actions, type AppAction } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { selectAutoAdd, selectChallenge, selectInertia, selectSpeed, type RootState } from '@/engine';
import { Feature, Section, StepSlider } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { ICON_SIZE, IconBox, SettingSwitch } from './controls';

const T = {
  challenge: { en: 'CHALLENGE', fr: 'CHALLENGE' },
  challengeSub: {
    en: 'Learn the hard way or stay in your confort zone ?',
    fr: 'Préfère-tu être challenger ou rester dans ta zone de confort ?',
  },
  inertia: { en: 'INERTIA', fr: 'INERTIE' },
  inertiaSub: {
    en: 'How much repetition do you need to memorize ?',
    fr: 'Te faut-il beaucoup de répétition pour mémoriser ?',
  },
  speed: { en: 'SPEED', fr: 'VITESSE' },
  speedSub: {
    en: 'Can you handle several new cards at the same time ?',
    fr: 'Peux-tu apprende plusieurs nouvelles cartes en même temps ?',
  },
  autoAdd: { en: 'AUTO ADD', fr: 'AJOUT AUTO' },
  autoAddSub: {
    en: 'Let the algo add new cards at the optimal time',
    fr: "Laisser l'algo ajouter de nouvelles cartes au moment optimal",
  },
};

const MIN = 0;
const MAX = 4;

/** What stands beside a slider: its setting out of the top one. */
export const sliderValueText = (value: number): string => `${sliderIndex(value) ?? MIN}/${MAX}`;

/** The engine's tables take a whole index 0 to 4; anything else from the slider is brought into range. */
export function sliderIndex(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return Math.min(MAX, Math.max(MIN, Math.round(value)));
}

interface SettingSliderProps {
  title: { en: string; fr: string };
  subtitle: { en: string; fr: string };
  icon: ReactNode;
  select: (state: RootState) => number;
  update: (value: number) => AppAction;
  /** Track left of the thumb, then right of it. */
  colors: readonly [string, string];
}

const SettingSlider = memo(function SettingSlider({ title, subtitle, icon, select, update, colors }: SettingSliderProps) {
  const language = useLanguage();
  const value = useAppSelector(select);
  const dispatch = useAppDispatch();
  // Only the release counts: moving the thumb changes nothing.
  const release = useCallback(
    (v: number) => {
      const index = sliderIndex(v);
      if (index !== null) dispatch(update(index));
    },
    [dispatch, update],
  );
  const label = pick(language, title);
  return (
    <>
      <Feature title={label} subtitle={pick(language, subtitle)}>
        {icon}
      </Feature>
      <View style={styles.row}>
        <StepSlider
          label={label}
          style={styles.slider}
          value={value}
          minimumValue={MIN}
          maximumValue={MAX}
          step={1}
          minimumTrackTintColor={colors[0]}
          maximumTrackTintColor={colors[1]}
          thumbTintColor={palette.green}
          onSlidingComplete={release}
        />
        {/* The setting as it stands, read from the slider's own value by screen readers. */}
        <Text style={styles.value} aria-hidden importantForAccessibility="no" testID={`slider-value-${label}`}>
          {sliderValueText(value)}
        </Text>
      </View>
    </>
  );
});

const AutoAddRow = memo(function AutoAddRow() {
  const language = useLanguage();
  const on = useAppSelector(selectAutoAdd);
  const dispatch = useAppDispatch();
  const toggle = useCallback(() => dispatch(actions.settings.toogleSettings('autoAdd')), [dispatch]);
  const title = pick(language, T.autoAdd);
  return (
    <Feature
      title={title}
      subtitle={pick(language, T.autoAddSub)}
      right={<SettingSwitch value={on} onPress={toggle} label={title} color={palette.green} />}
    >
      <Icon name="plus-circle" color={palette.green} size={ICON_SIZE} />
    </Feature>
  );
});

const RED_GREEN = [palette.red, palette.green] as const;
const GREEN_RED = [palette.green, palette.red] as const;

/** The learning engine's three parameters and automatic adding of new cards. */
export const AlgoSettings = memo(function AlgoSettings() {
  return (
    <Section>
      <SettingSlider
        title={T.challenge}
        subtitle={T.challengeSub}
        icon={
          <IconBox>
            <Icon name="mountain" color={palette.green} size={ICON_SIZE * 0.8} />
          </IconBox>
        }
        select={selectChallenge}
        update={actions.settings.updateChallenge}
        colors={RED_GREEN}
      />
      <SettingSlider
        title={T.inertia}
        subtitle={T.inertiaSub}
        icon={
          <IconBox>
            <Icon name="weight-hanging" color={palette.green} size={ICON_SIZE * 0.8} />
          </IconBox>
        }
        select={selectInertia}
        update={actions.settings.updateInertia}
        colors={GREEN_RED}
      />
      <SettingSlider
        title={T.speed}
        subtitle={T.speedSub}
        icon={<Icon name="speedometer" color={palette.green} size={ICON_SIZE} />}
        select={selectSpeed}
        update={actions.settings.updateSpeed}
        colors={RED_GREEN}
      />
      <View style={styles.gap} />
      <AutoAddRow />
    </Section>
  );
});

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slider: {
    width: size(0.7, 0.45),
    height: size(0.12, 0.07),
  },
  value: {
    width: size(0.12, 0.07),
    marginLeft: size(0.02, 0.01),
    fontSize: size(0.04, 0.025),
    fontWeight: 'bold',
    color: palette.black,
  },
  gap: {
    height: ICON_SIZE / 4,
  },
});
