// The learner's settings.
import {
  TOOGLE_SETTINGS,
  UPDATE_AUTO_YOUTUBE,
  UPDATE_CHALLENGE,
  UPDATE_INERTIA,
  UPDATE_LANGUAGE,
  UPDATE_SPEED,
  isActionOf,
  settingsActions,
} from '../core/actions';

import { deepFreeze } from './freeze';
import type { AnyAction, Language, RootState, SettingsState } from './types';

export type { SettingsState } from './types';

export const initialSettings = (): SettingsState => ({
  language: 'en',
  languageSet: false,
  autoVideo: true,
  autoYoutube: false,
  autoYoutubeInterval: 10,
  displayHelp: true,
  autoAdd: true,
  challenge: 2,
  inertia: 2,
  speed: 2,
});

export const defaultSettings: SettingsState = deepFreeze(initialSettings());

/** Interval used when the typed one is below the minimum or not a number. */
export const FALLBACK_YOUTUBE_INTERVAL = 16;
export const MIN_YOUTUBE_INTERVAL = 5;

/** The typed interval as a whole number of shifts: 5 or more, else 16. */
export function parseYoutubeInterval(typed: unknown): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  // Plain decimal digits only: "0x10", "1e3" or "Infinity" are not what the learner meant.
  if (!/^\d+(\.\d+)?$/.test(text)) return FALLBACK_YOUTUBE_INTERVAL;
  const n = Math.floor(Number(text));
  return n >= MIN_YOUTUBE_INTERVAL && Number.isSafeInteger(n) ? n : FALLBACK_YOUTUBE_INTERVAL;
}

// Only this slice's actions get past the guard; every other one leaves the slice as it is.
const isOwn = isActionOf(settingsActions);

export function settings(state: SettingsState = defaultSettings, action: AnyAction): SettingsState {
  if (!isOwn(action)) return state;
  switch (action.type) {
    case UPDATE_LANGUAGE:
      return { ...state, language: action.payload, languageSet: true };
    case TOOGLE_SETTINGS: {
      const key: string = action.payload;
      // Only a boolean setting flips: any other key would store a boolean over a number
      // or a text (or add a stray key) and corrupt the slice.
      if (!Object.hasOwn(state, key)) return state;
      const value = (state as unknown as Record<string, unknown>)[key];
      return typeof value === 'boolean' ? { ...state, [key]: !value } : state;
    }
    case UPDATE_AUTO_YOUTUBE:
      return { ...state, autoYoutubeInterval: parseYoutubeInterval(action.payload) };
    case UPDATE_CHALLENGE:
      return { ...state, challenge: action.payload };
    case UPDATE_INERTIA:
      return { ...state, inertia: action.payload };
    case UPDATE_SPEED:
      return { ...state, speed: action.payload };
    default:
      return state;
  }
}

export const selectSettings = (state: RootState): SettingsState => state.settings;
export const selectLanguage = (state: RootState): Language => state.settings.language;
export const selectAutoYoutube = (state: RootState): boolean => state.settings.autoYoutube;
export const selectAutoYoutubeInterval = (state: RootState): number => state.settings.autoYoutubeInterval;
export const selectDisplayHelp = (state: RootState): boolean => state.settings.displayHelp;
export const selectAutoAdd = (state: RootState): boolean => state.settings.autoAdd;
export const selectChallenge = (state: RootState): number => state.settings.challenge;
export const selectInertia = (state: RootState): number => state.settings.inertia;
export const selectSpeed = (state: RootState): number => state.settings.speed;
