// The app's two languages and the one rule that picks a text: French for "fr", English for
// anything else (a damaged stored value or another locale).

export type Language = 'en' | 'fr';

/** A text, or any value, in both languages. */
export interface Texts<T = string> {
  en: T;
  fr: T;
}

/** The language a stored or system value stands for. */
export const languageOf = (value: string): Language => (value === 'fr' ? 'fr' : 'en');

/** The entry of `texts` for `language`. */
export function pick<T>(language: string, texts: Texts<T>): T {
  return texts[languageOf(language)];
}
