// Browsers have no silent switch: sound plays as the page's own volume allows.
import type { Audio } from './audio.shared';

export type { Audio } from './audio.shared';

export function playInSilentMode(): void {}

export const audio = { playInSilentMode } satisfies Audio;
