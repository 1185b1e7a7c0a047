import { useLanguage, type Language } from '@/core/i18n';
import { cards, languageRecord, type CardRecord, type LanguageRecord } from '@/content';

/** The catalogue record of a card and its record in the current language; nothing for an unknown id. */
export function useCardRecord(id: string): { card: CardRecord; text: LanguageRecord; language: Language } | null {
  const language = useLanguage();
  const card = Object.hasOwn(cards, id) ? cards[id] : undefined;
  return card ? { card, text: languageRecord(card, language), language } : null;
}
