// The browser's preferred language tag, read straight from navigator: expo-localization's web
// getLocales() also builds number, currency and calendar details for every listed language,
// which costs a noticeable part of a first launch for the one tag the app reads.
export interface Locale {
  localeIdentifier(): string;
}

export function localeIdentifier(): string {
  try {
    const nav = globalThis.navigator;
    const tag = nav?.languages?.[0] ?? nav?.language ?? '';
    return tag.replace(/-/g, '_');
  } catch (e) {
    console.log('LOCALE UNKNOWN:', e);
    return '';
  }
}

export const locale = { localeIdentifier } satisfies Locale;
