import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { actions } from '@/core/actions';
import { config } from '@/core/config';
import { useAppDispatch } from '@/core/hooks';
import { pick, useLanguage } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import { text } from '@/content/texts';
import { confirm } from '@/platform/confirm';
import { openUrl } from '@/platform/links';
import type { RouteName } from '@/shell/navigation';
import { Feature, Section } from '@/shell/widgets';
import { Icon, type IconName } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { ICON_SIZE } from './controls';

const T = {
  deleteProgress: { en: 'DELETE PROGRESS', fr: 'SUPPRIMER MES PROGRÈS' },
  deleteProgressSub: { en: 'Reset learning history and start again', fr: "Supprimer tout l'historique d'apprentissage" },
  resetVideo: { en: 'RESET VIDEO', fr: 'HISTORIQUE VIDÉO' },
  resetVideoSub: { en: 'Reset video history and watch all again', fr: "Supprimer l'historique des vidéos" },
};

const POLICY_LINKS = [
  { label: 'Privacy Policy', path: 'privacy-policy' },
  { label: 'Terms of use', path: 'terms-of-service' },
] as const;

/** A page of the web site, or null when the build names no site. */
export function siteUrl(path: string, webSite: string = config.webSite): string | null {
  return webSite ? `${webSite}/${path}` : null;
}

function openPage(path: string) {
  const url = siteUrl(path);
  if (url) void openUrl(url);
  else console.log('NO WEB SITE SET:', path);
}

export interface OtherSettingsProps {
  /** Shows a tab of the tab navigator. */
  switchTab: (route: RouteName) => void;
}

interface ResetRowProps {
  title: string;
  subtitle: string;
  icon: IconName;
  onPress: () => void;
}

function ResetRow({ title, subtitle, icon, onPress }: ResetRowProps) {
  return (
    <Feature
      title={title}
      subtitle={subtitle}
      right={
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.resetButton}>
          <Icon name={icon} color={palette.white} size={ICON_SIZE * 0.7} />
        </Pressable>
      }
    />
  );
}

/** The two destructive resets, each asked first, and the policy pages. */
export const OtherSettings = memo(function OtherSettings({ switchTab }: OtherSettingsProps) {
  const language = useLanguage();
  const dispatch = useAppDispatch();

  const ask = useCallback(
    (message: 'resetHistory' | 'resetVideos', run: () => void) =>
      confirm({
        title: text('alert', 'title', language),
        message: text('alert', message, language),
        cancel: { text: text('button', 'cancel', language), onPress: () => console.log('Cancel Pressed') },
        ok: { text: 'OK', onPress: run },
      }),
    [language],
  );

  const deleteProgress = useCallback(
    () =>
      ask('resetHistory', () => {
        // Today's swipe count survives in the history bookkeeping; the gauge goes back to its defaults.
        dispatch(actions.history.resetAll());
        dispatch(actions.gauge.initGauge());
        switchTab('Deck');
      }),
    [ask, dispatch, switchTab],
  );

  const resetVideos = useCallback(
    () =>
      ask('resetVideos', () => {
        // The seen events include the tutorial's marker: the tutorial comes back at the next launch.
        dispatch(actions.event.resetAllEvents());
        dispatch(actions.youtube.resetAllYoutube());
        switchTab('Deck');
      }),
    [ask, dispatch, switchTab],
  );

  return (
    <Section>
      <ResetRow
        title={pick(language, T.deleteProgress)}
        subtitle={pick(language, T.deleteProgressSub)}
        icon="trash"
        onPress={deleteProgress}
      />
      <View style={styles.gap} />
      <ResetRow
        title={pick(language, T.resetVideo)}
        subtitle={pick(language, T.resetVideoSub)}
        icon="refresh"
        onPress={resetVideos}
      />
      {POLICY_LINKS.map(({ label, path }) => (
        <Text
          key={path}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => openPage(path)}
          style={styles.link}
        >
          {label}
        </Text>
      ))}
    </Section>
  );
});

const styles = createStyles({
  resetButton: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: size(0.015, 0.01),
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {
    height: ICON_SIZE / 2,
  },
  link: {
    marginTop: size(0.04, 0.025),
    fontSize: size(0.04, 0.025),
    color: palette.blueText,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
