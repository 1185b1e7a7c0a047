// Network reachability. An unknown state (null) counts as connected: only a definite
// "offline" hides the videos, so a slow probe never blanks a working connection.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface Network {
  isConnected(): Promise<boolean>;
  subscribeConnection(listener: (connected: boolean) => void): () => void;
}

const connectedOf = (state: NetInfoState | null | undefined) => state?.isConnected !== false;

export async function isConnected(): Promise<boolean> {
  try {
    return connectedOf(await NetInfo.fetch());
  } catch (e) {
    console.log('NETWORK STATE UNKNOWN:', e);
    return true;
  }
}

export function subscribeConnection(listener: (connected: boolean) => void): () => void {
  let unsubscribe: (() => void) | undefined;
  try {
    unsubscribe = NetInfo.addEventListener((state) => listener(connectedOf(state)));
  } catch (e) {
    console.log('NETWORK SUBSCRIPTION FAILED:', e);
  }
  return () => unsubscribe?.();
}

export const network = { isConnected, subscribeConnection } satisfies Network;
