import {
  toogleSettings,
  updateAutoYoutube,
  updateChallenge,
  updateInertia,
  updateLanguage,
  updateSpeed,
} from '../core/actions';

import { defaultSettings, settings } from './settings';

describe('settings', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['5', 5],
    ['4', 16],
    ['', 16],
    ['x', 16],
    ['0x10', 16],
    ['1e3', 16],
    ['-7', 16],
    ['Infinity', 16],
    ['12.7', 12],
    [20, 20],
    [3, 16],
  ] as const)('"update_auto_youtube" with %p stores %i', (typed, stored) => {
    expect(settings(defaultSettings, updateAutoYoutube(typed)).autoYoutubeInterval).toBe(stored);
  });

  it('"toogle_settings" flips a boolean setting, and twice leaves it as it was', () => {
    const once = settings(defaultSettings, toogleSettings('autoAdd'));
    expect(once.autoAdd).toBe(false);
    expect(settings(once, toogleSettings('autoAdd'))).toEqual(defaultSettings);
    expect(settings(defaultSettings, toogleSettings('autoYoutube')).autoYoutube).toBe(true);
    expect(settings(defaultSettings, toogleSettings('displayHelp')).displayHelp).toBe(false);
  });

  it('"toogle_settings" leaves non-boolean and unknown keys alone', () => {
    for (const key of ['language', 'speed', 'nope', '__proto__'])
      expect(settings(defaultSettings, toogleSettings(key as Parameters<typeof toogleSettings>[0]))).toBe(defaultSettings);
  });

  it('"update_language" marks the language as set', () => {
    expect(settings(defaultSettings, updateLanguage('fr'))).toMatchObject({ language: 'fr', languageSet: true });
  });

  it('stores the learning parameters', () => {
    let s = settings(defaultSettings, updateChallenge(4));
    s = settings(s, updateInertia(0));
    s = settings(s, updateSpeed(1));
    expect(s).toMatchObject({ challenge: 4, inertia: 0, speed: 1 });
  });
});
