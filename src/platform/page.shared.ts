import type { Language, Texts } from '@/core/i18n';

/** What both page twins implement: the browser page follows the app's language. */
export interface Page {
  showLanguage(language: Language): void;
}

export const PAGE_TITLE: Texts = {
  en: 'History Cards: learn history with flashcards',
  fr: "History Cards : apprendre l'histoire en cartes",
};
