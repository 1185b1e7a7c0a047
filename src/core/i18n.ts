import { selectLanguage } from '@/engine';

import { useAppSelector } from './hooks';

export interface Texts<T = string> {
  en: T;
  fr: T;
}

/** "fr" gives the French text; any other value the English one. */
export function pick<T>(language: string, texts: Texts<T>): T {
  return language === 'fr' ? texts.fr : texts.en;
}

/** The text of the current language; re-renders only when the language changes. */
export function useText<T>(texts: Texts<T>): T {
  return pick(useAppSelector(selectLanguage), texts);
}

export function useLanguage(): 'en' | 'fr' {
  return useAppSelector(selectLanguage) === 'fr' ? 'fr' : 'en';
}
