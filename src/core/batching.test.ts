import { configureStore } from '@reduxjs/toolkit';

import { batching } from './batching';

const counter = (state = 0, action: { type: string }) => (action.type === 'add' ? state + 1 : state);
const make = () => configureStore({ reducer: counter, enhancers: (getDefault) => getDefault().concat(batching) });

describe('batching', () => {
  it('applies every dispatch at once but tells the subscribers once, at the end', () => {
    const store = make();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState()));
    store.batch(() => {
      store.dispatch({ type: 'add' });
      expect(store.getState()).toBe(1);
      store.dispatch({ type: 'add' });
      store.batch(() => store.dispatch({ type: 'add' }));
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([3]);
    store.dispatch({ type: 'add' });
    expect(seen).toEqual([3, 4]);
  });

  it('tells nobody after an empty batch, still tells after a throwing one, and honours unsubscribe', () => {
    const store = make();
    const a = jest.fn();
    const b = jest.fn();
    store.subscribe(a);
    const stop = store.subscribe(b);
    store.batch(() => {});
    expect(a).not.toHaveBeenCalled();
    expect(() =>
      store.batch(() => {
        store.dispatch({ type: 'add' });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(a).toHaveBeenCalledTimes(1);
    stop();
    store.dispatch({ type: 'add' });
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
