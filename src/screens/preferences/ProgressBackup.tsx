// Export the progress to a file, import it back (on this device or another), and restore
// a copy kept on the device. An import replaces the progress only after the learner saw
// what the file holds and confirmed; the replaced progress is kept first.
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { backupFileName, buildBackup, readBackup, readKeptCopy, type BackupRead, type BackupSummary } from '@/core/backup';
import { pick, useLanguage, type Language } from '@/core/i18n';
import { size } from '@/core/metrics';
import { palette } from '@/core/palette';
import type { Persistor } from '@/core/persistor';
import { persistedDefaults } from '@/core/store';
import { text } from '@/content/texts';
import { localDayNumber } from '@/engine/history';
import { confirm } from '@/platform/confirm';
import { pickProgressFile, saveProgressFile } from '@/platform/progressFile';
import { usePersistor } from '@/shell/Persistence';
import { Feature, Section } from '@/shell/widgets';
import { Icon, type IconName } from '@/shell/widgets/Icon';
import { createStyles } from '@/platform/styles';

import { ICON_SIZE } from './controls';

export const T = {
  exportTitle: { en: 'Export progress', fr: 'Exporter mes progrès' },
  exportSub: { en: 'Save a file of your learning history', fr: "Enregistrer un fichier de votre historique d'apprentissage" },
  importTitle: { en: 'Import progress', fr: 'Importer des progrès' },
  importSub: { en: 'Replace your progress with a saved file', fr: 'Remplacer vos progrès par un fichier enregistré' },
  startupTitle: { en: 'Restore the copy kept at start-up', fr: 'Restaurer la copie gardée au démarrage' },
  startupSub: {
    en: 'Your stored progress could not all be read; its copy was kept',
    fr: 'Vos progrès enregistrés n’ont pas pu être lus en entier\u00a0; leur copie a été gardée',
  },
  replacedTitle: { en: 'Restore the progress before the last import', fr: 'Restaurer les progrès d’avant le dernier import' },
  replacedSub: { en: 'The progress an import replaced was kept', fr: 'Les progrès remplacés par un import ont été gardés' },
  confirmTitle: { en: 'Replace your progress?', fr: 'Remplacer vos progrès\u00a0?' },
  replace: { en: 'Replace', fr: 'Remplacer' },
  exported: { en: 'Progress exported.', fr: 'Progrès exportés.' },
  notExported: { en: 'The progress could not be exported on this device.', fr: 'Les progrès n’ont pas pu être exportés sur cet appareil.' },
  imported: { en: 'Progress imported.', fr: 'Progrès importés.' },
  refused: {
    en: 'This file is not a progress backup of this app, or it is damaged. Nothing was changed.',
    fr: 'Ce fichier n’est pas une sauvegarde de progrès de cette application, ou il est endommagé. Rien n’a été modifié.',
  },
  noRoom: {
    en: 'There is no room on this device to keep a copy of your current progress. Nothing was changed.',
    fr: 'Il n’y a pas de place sur cet appareil pour garder une copie de vos progrès actuels. Rien n’a été modifié.',
  },
};

/** "2026-12-24" for a local day number. */
export function dayText(day: number): string {
  return new Date(day * 86400000).toISOString().slice(0, 10);
}

/** What the confirmation says a backup holds. */
export function summaryText(s: BackupSummary, language: Language): string {
  const last = s.lastStudyDay === null ? pick(language, { en: 'none', fr: 'aucun' }) : dayText(s.lastStudyDay);
  return pick(language, {
    en: `This backup holds ${s.cardsStudied} cards studied, ${s.answers} answers, last study day: ${last}. Your current progress will be replaced; a copy of it is kept.`,
    fr: `Cette sauvegarde contient ${s.cardsStudied} cartes étudiées, ${s.answers} réponses, dernier jour d’étude\u00a0: ${last}. Vos progrès actuels seront remplacés\u00a0; une copie en est gardée.`,
  });
}

interface RowProps {
  title: string;
  subtitle: string;
  icon: IconName;
  onPress: () => void;
}

function Row({ title, subtitle, icon, onPress }: RowProps) {
  return (
    <Feature
      title={title}
      subtitle={subtitle}
      right={
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
          <Icon name={icon} color={palette.white} size={ICON_SIZE * 0.7} />
        </Pressable>
      }
    />
  );
}

/** Asks before `read`'s progress replaces the current one; reports the outcome. */
function offer(persistor: Persistor, read: BackupRead, language: Language, report: (message: string) => void) {
  if (!read.ok) {
    report(pick(language, T.refused));
    return;
  }
  confirm({
    title: pick(language, T.confirmTitle),
    message: summaryText(read.summary, language),
    cancel: { text: text('button', 'cancel', language), onPress: () => undefined },
    ok: {
      text: pick(language, T.replace),
      onPress: () => {
        void persistor.replace(read.slices).then((done) => report(pick(language, done ? T.imported : T.noRoom)));
      },
    },
  });
}

/** The export, import and restore rows; drawn only inside the app's persistence gate. */
export const ProgressBackup = memo(function ProgressBackup() {
  const persistor = usePersistor();
  const language = useLanguage();
  const [message, setMessage] = useState<string | null>(null);
  const [kept, setKept] = useState<{ startup: boolean; replaced: boolean }>({ startup: false, replaced: false });

  useEffect(() => {
    if (!persistor) return;
    let live = true;
    void Promise.all([persistor.readKept('startup'), persistor.readKept('replaced')]).then(([startup, replaced]) => {
      if (live) setKept({ startup: !!startup, replaced: !!replaced });
    });
    return () => {
      live = false;
    };
  }, [persistor, message]);

  const exportProgress = useCallback(async () => {
    if (!persistor) return;
    await persistor.flush();
    const saved = await saveProgressFile(backupFileName(), buildBackup(persistor.snapshot()));
    setMessage(pick(language, saved ? T.exported : T.notExported));
  }, [persistor, language]);

  const importProgress = useCallback(async () => {
    if (!persistor) return;
    const picked = await pickProgressFile();
    if (picked === null) return;
    setMessage(null);
    offer(persistor, readBackup(picked, persistedDefaults()), language, setMessage);
  }, [persistor, language]);

  const restore = useCallback(
    async (which: 'startup' | 'replaced') => {
      if (!persistor) return;
      const copy = await persistor.readKept(which);
      if (!copy) return;
      setMessage(null);
      offer(persistor, readKeptCopy(copy, persistedDefaults(), persistor.snapshot(), localDayNumber(new Date())), language, setMessage);
    },
    [persistor, language],
  );

  if (!persistor) return null;
  return (
    <Section>
      <Row title={pick(language, T.exportTitle)} subtitle={pick(language, T.exportSub)} icon="arrow-up" onPress={() => void exportProgress()} />
      <View style={styles.gap} />
      <Row title={pick(language, T.importTitle)} subtitle={pick(language, T.importSub)} icon="arrow-down" onPress={() => void importProgress()} />
      {kept.startup ? (
        <>
          <View style={styles.gap} />
          <Row title={pick(language, T.startupTitle)} subtitle={pick(language, T.startupSub)} icon="refresh" onPress={() => void restore('startup')} />
        </>
      ) : null}
      {kept.replaced ? (
        <>
          <View style={styles.gap} />
          <Row title={pick(language, T.replacedTitle)} subtitle={pick(language, T.replacedSub)} icon="refresh" onPress={() => void restore('replaced')} />
        </>
      ) : null}
      {message ? (
        <Text accessibilityLiveRegion="polite" testID="progress-backup-message" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </Section>
  );
});

const styles = createStyles({
  button: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: size(0.015, 0.01),
    backgroundColor: palette.blueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {
    height: ICON_SIZE / 2,
  },
  message: {
    marginTop: size(0.03, 0.02),
    width: '90%',
    fontSize: size(0.04, 0.03),
    color: palette.black,
    textAlign: 'center',
  },
});
