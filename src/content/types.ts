/**
 * Describes a catalogue card: an ordering year and a text record per language, plus either one
 * `date` or a `from`/`to` pair, kept exclusive by the `never` fields.
 */
export type CardType = 'battle' | 'person' | 'geo' | 'war' | 'invention' | 'construction';

export interface LanguageRecord {
  title: string;
  place?: string;
  youtube?: string;
}

interface CardBase {
  /** Ordering key: a year, negative before the common era. */
  date_: number;
  type?: CardType;
  en: LanguageRecord;
  fr: LanguageRecord;
}

export type CardRecord =
  | (CardBase & { date: string; from?: never; to?: never })
  | (CardBase & { date?: never; from: string; to: string });

export type { Language } from './language';
