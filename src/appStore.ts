// The app's store, started before its first render. In the browser the build calls
// `startAppStore` as soon as the store's own code has arrived (scripts/web-build.mjs): the
// stored record is then checked and the queue filled while the screens' code still compiles,
// and the first render finds the record merged.
import { firstCardPainted } from '@/core/firstCard';
import { createAppStore } from '@/core/store';
import { deviceStorage } from '@/platform/deviceStorage';
import { startUpOnce } from '@/screens/practice/startUp';

type AppStoreAndPersistor = ReturnType<typeof createAppStore>;

let started: AppStoreAndPersistor | undefined;

// Its writes wait for the first card, which then comes sooner.
const create = (): AppStoreAndPersistor => createAppStore({ storage: deviceStorage, holdWritesUntil: firstCardPainted(), beforeLift: startUpOnce });

/** Creates the store, which starts reading the stored record; later calls do nothing until it is taken. */
export function startAppStore(): void {
  started ??= create();
}

/** The store started ahead, handed out once; a new one when none is waiting. */
export function takeAppStore(): AppStoreAndPersistor {
  const store = started ?? create();
  started = undefined;
  return store;
}
