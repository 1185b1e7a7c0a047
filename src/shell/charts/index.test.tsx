import { render, screen } from '@testing-library/react-native';

import { firstCardDrawn, resetFirstCard } from '@/core/firstCard';
import { preloadAfterFirstCard } from '@/shell/lazyComponent';

import { PieChart, preloadChartsAfterFirstCard, Slider } from '.';

afterEach(() => {
  jest.useRealTimers();
  resetFirstCard();
});

it('the charts take one place in the preload queue: what comes after them is not held back by each chart', async () => {
  jest.useFakeTimers();
  preloadChartsAfterFirstCard();
  const nextScreen = jest.fn(() => Promise.resolve({ default: () => null }));
  preloadAfterFirstCard(nextScreen);
  firstCardDrawn();
  // The frame, the chunk, then one pause between two preloads.
  await jest.advanceTimersByTimeAsync(50);
  // At 50 ms the pause after the charts' place still holds the next loader back; by 150 ms it has
  // run. Five places, one per loader, would put five pauses ahead of it.
  expect(nextScreen).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(100);
  expect(nextScreen).toHaveBeenCalledTimes(1);

  // Every chart and the slider are at hand at their first render.
  render(<Slider testID="slider" minimumValue={0} maximumValue={1} value={0} />);
  // Nothing is awaited after the render, so a slider still waiting for its code would not be
  // found.
  expect(screen.getByTestId('slider')).toBeOnTheScreen();
  render(<PieChart data={[]} width={100} height={100} accessor="n" backgroundColor="white" paddingLeft="0" chartConfig={{ color: () => 'black' }} />);
  expect(screen.toJSON()).not.toBeNull();
});
