import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstCardDrawn, resetFirstCard } from '@/core/firstCard';
import { lazyComponent, preload, preloadAfterFirstCard, type ComponentLoader } from './lazyComponent';

function Hello({ who }: { who: string }) {
  return <Text>{`hello ${who}`}</Text>;
}
const module = { default: Hello };

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useRealTimers();
  resetFirstCard();
});

describe('lazyComponent', () => {
  it('draws nothing until its module is there, then the component with its props', async () => {
    let arrive: (m: typeof module) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof module>((ok) => (arrive = ok)));
    const Lazy = lazyComponent(load, 'Hello');
    render(<Lazy who="you" />);
    expect(screen.queryByText('hello you')).toBeNull();
    await act(async () => arrive(module));
    expect(screen.getByText('hello you')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when the module was preloaded, and loads it only once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Lazy = lazyComponent(load, 'Hello');
    await preload(load);
    await preload(load);
    render(<Lazy who="again" />);
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that cannot be fetched draws nothing and no error, and the next mount tries again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<ReturnType<ComponentLoader<{ who: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Lazy = lazyComponent(load, 'Hello');
    const first = render(<Lazy who="offline" />);
    await flush();
    expect(screen.queryByText('hello offline')).toBeNull();
    first.unmount();

    render(<Lazy who="online" />);
    await flush();
    expect(screen.getByText('hello online')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadAfterFirstCard', () => {
  it('waits for the first card, then loads each module once, in order', async () => {
    const order: string[] = [];
    const a = jest.fn(() => (order.push('a'), Promise.resolve(module)));
    const b = jest.fn(() => (order.push('b'), Promise.resolve(module)));
    preloadAfterFirstCard(a);
    preloadAfterFirstCard(b);
    preloadAfterFirstCard(a);
    await new Promise((ok) => setTimeout(ok, 50));
    expect(order).toEqual([]);

    firstCardDrawn();
    await new Promise((ok) => setTimeout(ok, 400));
    expect(order).toEqual(['a', 'b']);
  });

  it('hands the loaded component to each caller waiting for it, also once it is already loaded', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const first = jest.fn();
    const second = jest.fn();
    preloadAfterFirstCard(load, first);
    preloadAfterFirstCard(load, second);
    await new Promise((ok) => setTimeout(ok, 50));
    expect(first).not.toHaveBeenCalled();

    firstCardDrawn();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(Hello);
    expect(second).toHaveBeenCalledWith(Hello);

    const late = jest.fn();
    preloadAfterFirstCard(load, late);
    await new Promise((ok) => setTimeout(ok, 50));
    expect(late).toHaveBeenCalledWith(Hello);
    expect(first).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
