/** @jest-environment jsdom */
import { showLanguage } from './page.web';

describe('page (web)', () => {
  it.each([
    ['fr', 'fr', "History Cards : apprendre l'histoire en cartes"],
    ['en', 'en', 'History Cards: learn history with flashcards'],
  ] as const)('%s: lang attribute and title', (language, lang, title) => {
    showLanguage(language);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
  });
});
