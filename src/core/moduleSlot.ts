// A module fetched once on demand: what it gave (null until then), and who wants to hear when
// it arrives. A failed fetch leaves the slot empty and is tried again at the next load().
export interface ModuleSlot<T> {
  load(): Promise<void>;
  current(): T | null;
  subscribe(listener: () => void): () => void;
}

export function moduleSlot<T>(fetch: () => Promise<T>): ModuleSlot<T> {
  let value: T | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    load() {
      loading ??= fetch().then(
        (v) => {
          value = v;
          for (const l of listeners) l();
        },
        () => {
          loading = null;
        },
      );
      return loading;
    },
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
