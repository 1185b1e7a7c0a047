import { languageOf, pick, type Language, type Texts } from '@/content/language';
import { selectLanguage } from '@/engine';

import { useAppSelector } from './hooks';

export { pick, type Language, type Texts };

/** The text of the current language; re-renders only when the language changes. */
export function useText<T>(texts: Texts<T>): T {
  return pick(useAppSelector(selectLanguage), texts);
}

export function useLanguage(): Language {
  return languageOf(useAppSelector(selectLanguage));
}
