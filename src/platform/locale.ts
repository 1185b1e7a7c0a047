// The device's locale identifier in the underscore form ("fr_FR"). expo-localization gives
// BCP 47 tags ("fr-FR", or just "fr" in some browsers); the study screen reads the language
// as the part before the first "_", so the tag is converted here and a French device stays French.
import { getLocales } from 'expo-localization';

export interface Locale {
  localeIdentifier(): string;
}

export function localeIdentifier(): string {
  try {
    const tag = getLocales()[0]?.languageTag ?? '';
    return tag.replace(/-/g, '_');
  } catch (e) {
    console.log('LOCALE UNKNOWN:', e);
    return '';
  }
}

export const locale = { localeIdentifier } satisfies Locale;
