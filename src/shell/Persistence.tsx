// The stored record's part of the root: nothing is drawn until it is read, pending
// writes are flushed when the app leaves the screen, and the learner hears once when
// the device refuses to save.
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { pick, useLanguage } from '@/core/i18n';
import type { Persistor } from '@/core/persistor';
import { onBackground } from '@/platform/lifecycle';
import { createStyles } from '@/platform/styles';

export interface PersistGateProps {
  persistor: Persistor;
  loading?: ReactNode;
  /** Runs once, as the children are first drawn (to hide a splash screen). */
  onBeforeLift?: () => void;
  children: ReactNode;
}

const PersistorContext = createContext<Persistor | null>(null);

/** The app's persistor, for the screens that export, import or restore the progress; null outside the gate. */
export function usePersistor(): Persistor | null {
  return useContext(PersistorContext);
}

export function PersistGate({ persistor, loading = null, onBeforeLift, children }: PersistGateProps) {
  const ready = useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
  const lifted = useRef(false);
  useEffect(() => {
    if (!ready || lifted.current) return;
    lifted.current = true;
    onBeforeLift?.();
  }, [ready, onBeforeLift]);
  return <PersistorContext.Provider value={persistor}>{ready ? children : loading}</PersistorContext.Provider>;
}

export const STORAGE_NOTICE = {
  en: 'Your progress cannot be saved on this device right now: its storage is full or unavailable.',
  fr: 'Votre progression ne peut pas être enregistrée sur cet appareil pour le moment : son stockage est plein ou indisponible.',
};
/** How long the notice stays, unless tapped away. */
export const NOTICE_MS = 8000;

/** Flushes on leaving the screen; shows the storage notice once per session. */
export function PersistenceHost({ persistor }: { persistor: Persistor }) {
  const language = useLanguage();
  const [state, setState] = useState<'never' | 'shown' | 'done'>('never');

  useEffect(() => onBackground(() => void persistor.flush()), [persistor]);
  useEffect(
    () =>
      persistor.onWriteRefused(() => {
        setState((s) => (s === 'never' ? 'shown' : s));
      }),
    [persistor],
  );
  useEffect(() => {
    if (state !== 'shown') return;
    const t = setTimeout(() => setState('done'), NOTICE_MS);
    return () => clearTimeout(t);
  }, [state]);

  if (state !== 'shown') return null;
  return (
    <Pressable style={styles.notice} onPress={() => setState('done')} accessibilityRole="alert" testID="storage-notice">
      <Text style={styles.text}>{pick(language, STORAGE_NOTICE)}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 72,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
