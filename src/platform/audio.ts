// Lets sound play while the device's silent switch is on. Fire and forget: a device that
// refuses simply stays silent.
import { setAudioModeAsync } from 'expo-audio';

import type { Audio } from './audio.shared';

export type { Audio } from './audio.shared';

export function playInSilentMode(): void {
  try {
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  } catch {
    // The audio module may be missing on this device.
  }
}

export const audio = { playInSilentMode } satisfies Audio;
