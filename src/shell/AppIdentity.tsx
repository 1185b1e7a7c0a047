// Mounted inside the PersistGate, so it runs once the stored state has been read: the
// launch screen comes down on the learner's own screen, and the page follows the language.
import { useEffect } from 'react';

import { useLanguage } from '@/core/i18n';
import { showFocusRing } from '@/platform/accessibility';
import { showLanguage } from '@/platform/page';
import { releaseSplash } from '@/platform/splash';

export function AppIdentity() {
  const language = useLanguage();
  useEffect(() => releaseSplash(), []);
  useEffect(() => showLanguage(language), [language]);
  useEffect(() => showFocusRing(), []);
  return null;
}
