// Keeps the screen on while an event video is at the front. The library's deactivate
// throws (or rejects) when activation never succeeded, e.g. a browser that refused the
// wake lock, so each tag remembers whether it is really held.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export interface KeepAwake {
  activate(tag?: string): Promise<void>;
  deactivate(tag?: string): Promise<void>;
}

const DEFAULT_TAG = 'history-cards';

type TagState = { held: boolean; pending?: Promise<void>; wanted: boolean };
const tags = new Map<string, TagState>();

function stateOf(tag: string): TagState {
  let s = tags.get(tag);
  if (!s) {
    s = { held: false, wanted: false };
    tags.set(tag, s);
  }
  return s;
}

async function release(tag: string, s: TagState): Promise<void> {
  if (!s.held) return;
  s.held = false;
  try {
    await deactivateKeepAwake(tag);
  } catch (e) {
    console.log('KEEP AWAKE NOT RELEASED:', e);
  }
}

/** Never rejects: a screen that may sleep is no reason to stop the video. */
export function activate(tag: string = DEFAULT_TAG): Promise<void> {
  const s = stateOf(tag);
  s.wanted = true;
  if (s.held) return Promise.resolve();
  if (s.pending) return s.pending;
  s.pending = (async () => {
    try {
      await activateKeepAwakeAsync(tag);
      s.held = true;
    } catch (e) {
      console.log('KEEP AWAKE NOT AVAILABLE:', e);
    } finally {
      s.pending = undefined;
    }
    // Switched off while the request was under way.
    if (!s.wanted) await release(tag, s);
  })();
  return s.pending;
}

/** Never rejects, and does nothing unless the lock was actually taken. */
export async function deactivate(tag: string = DEFAULT_TAG): Promise<void> {
  const s = stateOf(tag);
  s.wanted = false;
  if (s.pending) return; // the activation releases it when it settles
  await release(tag, s);
}

export const keepAwake = { activate, deactivate } satisfies KeepAwake;
