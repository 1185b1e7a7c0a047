// Network reachability. An unknown state (null) counts as connected: only a definite
// "offline" hides the videos, so a slow probe never blanks a working connection.
import type { NetInfoState } from '@react-native-community/netinfo';

// Loaded on first use: nothing asks before a video is due, and the first card comes sooner.
const netInfo = () => import('@react-native-community/netinfo').then((m) => m.default);

export interface Network {
  isConnected(): Promise<boolean>;
  subscribeConnection(listener: (connected: boolean) => void): () => void;
}

const connectedOf = (state: NetInfoState | null | undefined) => state?.isConnected !== false;

export async function isConnected(): Promise<boolean> {
  try {
    return connectedOf(await (await netInfo()).fetch());
  } catch (e) {
    console.log('NETWORK STATE UNKNOWN:', e);
    return true;
  }
}

export function subscribeConnection(listener: (connected: boolean) => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let stopped = false;
  netInfo()
    .then((info) => {
      if (!stopped) unsubscribe = info.addEventListener((state) => listener(connectedOf(state)));
    })
    .catch((e) => console.log('NETWORK SUBSCRIPTION FAILED:', e));
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

export const network = { isConnected, subscribeConnection } satisfies Network;
