// Hands a web address to the device's browser. A page that cannot be opened is not the
// learner's problem: it is logged and forgotten.
import { Linking } from 'react-native';

export interface Links {
  openUrl(url: string): Promise<void>;
}

/** Never rejects. */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('COULD NOT OPEN:', url, e);
  }
}

export const links = { openUrl } satisfies Links;
