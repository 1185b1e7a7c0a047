// Phones have no page title or language attribute: the system shows the app's name.
import type { Page } from './page.shared';

export type { Page } from './page.shared';

export function showLanguage(_language: 'en' | 'fr'): void {}

export const page = { showLanguage } satisfies Page;
