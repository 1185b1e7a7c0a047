/*
 * Takes one slot through a failed fetch, a retry and a load after success.
 */
import { moduleSlot } from './moduleSlot';

describe('moduleSlot', () => {
  it('fetches once, tells its listeners, and tries again after a failure', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const slot = moduleSlot(fetch);
    const heard = jest.fn();
    slot.subscribe(heard);

    await slot.load();
    expect(slot.current()).toBeNull();
    expect(heard).not.toHaveBeenCalled();

    // The two loads share one pending fetch; with the failed one before, that makes the two calls
    // counted below.
    await Promise.all([slot.load(), slot.load()]);
    expect(slot.current()).toBe('module');
    expect(heard).toHaveBeenCalledTimes(1);
    await slot.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
