import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { actions } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { palette } from '@/core/palette';
import { hasPageKeyboard } from '@/platform/keyboard';
import { selectAutoYoutube, selectAutoYoutubeInterval, selectDailyTarget, selectDisplayHelp, selectGaugeMode } from '@/engine';
import { Feature, Section } from '@/shell/widgets';
import { Icon } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { ICON_SIZE, NumberField, SettingSwitch } from './controls';
import { DisplayButtons } from './DisplayButtons';

const T = {
  aspects: { en: 'CARDS ASPECTS', fr: 'ASPECT DES CARTES' },
  aspectsSub: {
    en: 'If you want to focus your effort of some particular aspects',
    fr: 'Si tu souhaites concentrer ton apprentissage sur certains aspects',
  },
  autoYoutube: { en: 'AUTO YOUTUBE', fr: 'YOUTUBE AUTO' },
  autoYoutubeSub: {
    en: 'Let the algo play the YouTube videos at the optimal time',
    fr: "Laisser l'algo lancer les videos YouTube au moment optimal",
  },
  interval: { en: 'Cards between two videos', fr: 'Cartes entre deux vidéos' },
  target: { en: 'TARGET', fr: 'OBJECTIF' },
  targetSub: { en: 'Set your daily swipes target', fr: 'Fixe-toi un objectif de swipes quotidien' },
  targetField: { en: 'Daily swipes target', fr: 'Objectif de swipes quotidien' },
  levelGauge: { en: 'Show my level', fr: 'Afficher mon niveau' },
  help: { en: 'HELP', fr: 'AIDE' },
  helpSub: { en: 'Show the help to discover the app', fr: "Affiche l'aide pour découvire l'app" },
  keys: { en: 'KEYBOARD', fr: 'CLAVIER' },
  keysSub: {
    en: 'Space or Enter: the answer · → I knew it · ← I didn’t know · ↑ too easy · Backspace: previous card · B: bookmark · Y: video · Esc: close',
    fr: 'Espace ou Entrée\u00a0: la réponse · → je savais · ← je ne savais pas · ↑ trop facile · Retour arrière\u00a0: carte précédente · B\u00a0: favori · Y\u00a0: vidéo · Échap\u00a0: fermer',
  },
};

const AspectsRow = memo(function AspectsRow() {
  const language = useLanguage();
  return (
    <>
      <Feature title={pick(language, T.aspects)} subtitle={pick(language, T.aspectsSub)}>
        <Icon name="cube" color={palette.blue} size={ICON_SIZE} />
      </Feature>
      <DisplayButtons />
    </>
  );
});

const AutoYoutubeRow = memo(function AutoYoutubeRow() {
  const language = useLanguage();
  const on = useAppSelector(selectAutoYoutube);
  const interval = useAppSelector(selectAutoYoutubeInterval);
  const dispatch = useAppDispatch();
  const toggle = useCallback(() => dispatch(actions.settings.toogleSettings('autoYoutube')), [dispatch]);
  // The whole text goes to the slice, which keeps it only when it reads as 5 or more.
  const edit = useCallback((text: string) => dispatch(actions.settings.updateAutoYoutube(text)), [dispatch]);
  const title = pick(language, T.autoYoutube);
  return (
    <Feature
      title={title}
      subtitle={pick(language, T.autoYoutubeSub)}
      right={
        <View style={styles.stack}>
          <SettingSwitch value={on} onPress={toggle} label={title} color={palette.blue} />
          <NumberField value={String(interval)} placeholder=">5" label={pick(language, T.interval)} onChangeText={edit} />
        </View>
      }
    >
      <Icon name="logo-youtube" color={palette.blue} size={ICON_SIZE} />
    </Feature>
  );
});

const TargetRow = memo(function TargetRow() {
  const language = useLanguage();
  const mode = useAppSelector(selectGaugeMode);
  const target = useAppSelector(selectDailyTarget);
  const dispatch = useAppDispatch();
  // The switch hides the bar or brings back the daily-target bar; the level (mode 0) is
  // reached only by a long press on the icon.
  const toggle = useCallback(() => dispatch(actions.gauge.gaugeMode(mode === 2 ? 1 : 2)), [dispatch, mode]);
  const showLevel = useCallback(() => dispatch(actions.gauge.gaugeMode(0)), [dispatch]);
  const edit = useCallback((text: string) => dispatch(actions.gauge.dailyTarget(text)), [dispatch]);
  const title = pick(language, T.target);
  return (
    <Feature
      title={title}
      subtitle={pick(language, T.targetSub)}
      right={
        <View style={styles.stack}>
          <SettingSwitch
            value={mode !== 2}
            onPress={toggle}
            label={title}
            color={mode === 0 ? palette.orange : palette.blue}
          />
          <NumberField value={target} placeholder="100" label={pick(language, T.targetField)} onChangeText={edit} />
        </View>
      }
    >
      <Pressable accessibilityRole="button" accessibilityLabel={pick(language, T.levelGauge)} onLongPress={showLevel}>
        <Icon name="target" color={palette.blue} size={ICON_SIZE} />
      </Pressable>
    </Feature>
  );
});

const HelpRow = memo(function HelpRow() {
  const language = useLanguage();
  const on = useAppSelector(selectDisplayHelp);
  const dispatch = useAppDispatch();
  const toggle = useCallback(() => dispatch(actions.settings.toogleSettings('displayHelp')), [dispatch]);
  const title = pick(language, T.help);
  return (
    <Feature
      title={title}
      subtitle={pick(language, T.helpSub)}
      right={<SettingSwitch value={on} onPress={toggle} label={title} color={palette.blue} />}
    >
      <Icon name="lifebuoy" color={palette.blue} size={ICON_SIZE} />
    </Feature>
  );
});

/** The study screen's keys, where there is a keyboard to press them. */
const KeysRow = memo(function KeysRow() {
  const language = useLanguage();
  return (
    <Feature title={pick(language, T.keys)} subtitle={pick(language, T.keysSub)}>
      <Icon name="help-circle" color={palette.blue} size={ICON_SIZE} />
    </Feature>
  );
});

/** Which aspects are studied, automatic videos, the daily target and the study help. */
export const DeckSettings = memo(function DeckSettings() {
  return (
    <Section>
      <AspectsRow />
      <View style={styles.gap} />
      <AutoYoutubeRow />
      <View style={styles.gap} />
      <TargetRow />
      <View style={styles.gap} />
      <HelpRow />
      {hasPageKeyboard ? (
        <>
          <View style={styles.gap} />
          <KeysRow />
        </>
      ) : null}
    </Section>
  );
});

const styles = createStyles({
  stack: {
    alignItems: 'center',
  },
  gap: {
    height: ICON_SIZE / 2,
  },
});
