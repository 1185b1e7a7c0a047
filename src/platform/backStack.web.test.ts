// The browser's session history, faked: entries, a position, and a popstate after each step.
type Entry = { state: unknown };
const entries: Entry[] = [{ state: null }];
let index = 0;
const listeners = new Set<(e: { state: unknown }) => void>();
let left = false;

const fakeHistory = {
  get state() {
    return entries[index].state;
  },
  pushState(state: unknown) {
    entries.splice(index + 1, entries.length, { state });
    index++;
  },
  replaceState(state: unknown) {
    entries[index] = { state };
  },
  go(delta: number) {
    setTimeout(() => {
      const to = index + delta;
      if (to < 0) {
        left = true;
        return;
      }
      index = Math.min(entries.length - 1, to);
      listeners.forEach((l) => l({ state: entries[index].state }));
    }, 0);
  },
  back() {
    this.go(-1);
  },
};

Object.assign(globalThis, {
  history: fakeHistory,
  window: {
    addEventListener: (type: string, l: (e: { state: unknown }) => void) => type === 'popstate' && listeners.add(l),
  },
});

// eslint-disable-next-line import/first
import { openBackLayer } from './backStack.web';

const settle = () => new Promise((ok) => setTimeout(ok, 5));
const back = async () => {
  fakeHistory.back();
  await settle();
};

describe('browser Back as the phone back button', () => {
  it('closes the top layer on each Back, then leaves the app', async () => {
    const tab = jest.fn();
    const details = jest.fn();
    openBackLayer(tab);
    openBackLayer(details);
    expect(entries.length - 1).toBe(2);

    await back();
    expect(details).toHaveBeenCalledTimes(1);
    expect(tab).not.toHaveBeenCalled();
    await back();
    expect(tab).toHaveBeenCalledTimes(1);
    await back();
    expect(left).toBe(true);
    left = false;
    index = 0;
  });

  it('a layer the app closes itself takes its entry with it, and Back then skips it', async () => {
    const tab = jest.fn();
    const player = jest.fn();
    openBackLayer(tab);
    const closePlayer = openBackLayer(player);
    const closeDetails = openBackLayer(jest.fn());
    closeDetails();
    closePlayer();
    await settle();
    expect(index).toBe(1);
    expect(player).not.toHaveBeenCalled();

    await back();
    expect(tab).toHaveBeenCalledTimes(1);
    expect(index).toBe(0);
    // Reopening after closing starts from the first entry again.
    const again = jest.fn();
    openBackLayer(again);
    expect(index).toBe(1);
    await back();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('Forward onto a closed layer steps back to where the app stands', async () => {
    const tab = jest.fn();
    openBackLayer(tab);
    await back();
    expect(tab).toHaveBeenCalledTimes(1);
    fakeHistory.go(1);
    await settle();
    await settle();
    expect(index).toBe(0);
    expect(tab).toHaveBeenCalledTimes(1);
  });
});
