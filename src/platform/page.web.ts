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

// In a wide browser window the app keeps a phone's shape: a column of the width its metrics
// were taken for, centred, with the app's grey around it. A phone's page is all app.
export function frameApp(width: number, ground: string): void {
  if (typeof document === 'undefined') return;
  document.body.style.setProperty('background-color', ground);
  const root = document.getElementById('root');
  if (!root || !(width > 0) || width >= window.innerWidth) return;
  root.style.setProperty('width', `${width}px`);
  root.style.setProperty('max-width', `${width}px`);
  root.style.setProperty('margin', '0 auto');
  root.style.setProperty('position', 'relative');
}

export const page = { showLanguage, frameApp } satisfies Page;
