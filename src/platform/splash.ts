// The launch screen (expo-splash-screen) is held from the first line of the app until the
// stored state has been read, so the first frame drawn is never the wrong screen. The
// browser has no launch screen: the library does nothing there.
import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  /** Keeps the launch screen up past the first frame. */
  hold(): void;
  /** Lets it go; safe to call more than once. */
  release(): void;
}

export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // No native splash module (Expo Go on some versions): nothing is held.
  }
}

export function releaseSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Nothing was held.
  }
}

export const splash = { hold: holdSplash, release: releaseSplash } satisfies Splash;
