// Phones have no page title or language attribute: the system shows the app's name.
import type { Language } from '@/core/i18n';

import type { Page } from './page.shared';

export type { Page } from './page.shared';

export function showLanguage(_language: Language): void {}

export const page = { showLanguage } satisfies Page;
