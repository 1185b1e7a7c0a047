// The tab's title and the document's lang attribute (what screen readers and translators
// go by) follow the app's language.
import { pick, type Language } from '@/core/i18n';

import { PAGE_TITLE, type Page } from './page.shared';

export type { Page } from './page.shared';

export function showLanguage(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.title = pick(language, PAGE_TITLE);
}

export const page = { showLanguage } satisfies Page;
