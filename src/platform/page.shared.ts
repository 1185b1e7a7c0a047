import type { Language, Texts } from '@/core/i18n';

/** What both page twins implement: the browser page follows the app's language. */
export interface Page {
  /** Draws the app in a column `width` wide, centred, with `ground` around it; once, at start-up. */
  frameApp(width: number, ground: string): void;
  showLanguage(language: Language): void;
}

export const PAGE_TITLE: Texts = {
  en: 'History Cards: learn history with flashcards',
  fr: "History Cards : apprendre l'histoire en cartes",
};
