// Phones have no page title or language attribute: the system shows the app's name.
import type { Language } from '@/core/i18n';

import type { Page } from './page.shared';

export type { Page } from './page.shared';

export function showLanguage(_language: Language): void {}

// On phones the app is the whole screen: there is no page around it.
export function frameApp(_width: number, _ground: string): void {}

export const page = { showLanguage, frameApp } satisfies Page;
