import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VIDEO_START_MS } from '@/card/videoUnavailable';
import { deckModeTo, swipping, youtubeVisioned } from '@/core/actions';
import { size } from '@/core/metrics';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { appStore, renderWithStore, type Recorded } from '@/testing';

import { YoutubeCard } from './YoutubeCard';

jest.mock('@/platform/youtubePlayer');
const playerRenders = () => jest.mocked(YoutubePlayer).mock.calls.length;

const CARD = 'egypt_greatPyramid';
const VIDEO = 'fJBlEPOj4Fk';

function renderCard(options: { front?: boolean; watched?: string[]; onStalled?: () => void } = {}) {
  const { store, actions } = appStore();
  options.watched?.forEach((v) => store.dispatch(youtubeVisioned(v)));
  store.dispatch(deckModeTo('youtube'));
  // What the widget sends from here on.
  actions.length = 0;
  const dispatched = actions;
  const onPressStop = jest.fn();
  const utils = renderWithStore(<YoutubeCard id={CARD} front={options.front ?? true} onPressStop={onPressStop} onStalled={options.onStalled} />, store);
  return { dispatched, onPressStop, ...utils };
}

const layoutOf = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const player = () => screen.getByTestId('youtube-player');
const stop = () => screen.getByRole('button', { name: 'Stop the video' });
const report = (state: string) => act(() => player().props.onChangeState(state));
const visioned = (recorded: Recorded) => recorded.filter((a) => a.type === 'youtube_visioned');

beforeEach(() => AsyncStorage.clear());

describe('YoutubeCard', () => {
  it.each([
    // area a x b → player b x min(b * 9/16, a)
    [300, 400, 400, 225],
    [200, 480, 480, 200],
  ])('an area %i x %i gets a quarter-turned %i x %i player', (a, b, width, height) => {
    renderCard();
    fireEvent(screen.getByTestId('youtube-card-area'), 'layout', layoutOf(a, b));
    expect(player().props).toMatchObject({ videoId: VIDEO, width, height, play: true });
    const box = StyleSheet.flatten(screen.getByTestId('youtube-card-video').props.style);
    expect(box).toMatchObject({ width, height, overflow: 'hidden', transform: [{ rotate: '90deg' }] });
  });

  it.each([
    [300, 600, false],
    [360, 600, true],
  ])('a %i x %i card has the stop control floating: %s', (w, h, floats) => {
    const { onPressStop } = renderCard();
    fireEvent(screen.getByTestId('youtube-card'), 'layout', layoutOf(w, h));
    const radius = StyleSheet.flatten(stop().props.style).borderRadius;
    expect(radius).toBe(floats ? size(0.18, 0.14) / 2 : size(0.03, 0.02));
    fireEvent.press(stop());
    expect(onPressStop).toHaveBeenCalledTimes(1);
  });

  it('marks the video watched on its first "playing" only, and not at all when already watched', () => {
    const first = renderCard();
    report('playing');
    report('playing');
    expect(visioned(first.dispatched)).toHaveLength(1);
    expect(first.store.getState().youtube).toEqual([VIDEO]);
    first.unmount();

    const again = renderCard({ watched: [VIDEO] });
    report('playing');
    expect(visioned(again.dispatched)).toHaveLength(0);
  });

  it('returns the deck to the plain face when the video ends', () => {
    const { store } = renderCard();
    report('paused');
    expect(store.getState().deck.deckMode).toBe('youtube');
    report('ended');
    expect(store.getState().deck.deckMode).toBe('flashcard');
  });

  it('behind the front card it waits: no play, and its end leaves the deck mode alone', () => {
    const { store } = renderCard({ front: false });
    expect(player().props.play).toBe(false);
    report('ended');
    expect(store.getState().deck.deckMode).toBe('youtube');
  });

  it('does not redraw the player while a card is dragged', () => {
    const { store } = renderCard();
    const before = playerRenders();
    act(() => {
      store.dispatch(swipping('moving', 0.3));
      store.dispatch(swipping('moving', 0.6));
    });
    expect(playerRenders()).toBe(before);
  });

  describe('a video that does not start', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, boolean, string | null, boolean]>([
      ['front, no report', true, null, true],
      ['front, playing', true, 'playing', false],
      ['behind the front', false, null, false],
    ])('%s: given up after a few seconds: %s', async (_, front, state, given) => {
      const onStalled = jest.fn();
      renderCard({ front, onStalled });
      if (state) report(state);
      act(() => void jest.advanceTimersByTime(VIDEO_START_MS + 10));
      await act(() => Promise.resolve());
      expect(onStalled).toHaveBeenCalledTimes(given ? 1 : 0);
      if (given) expect(screen.getByTestId('video-unavailable')).toHaveTextContent(/^Video unavailable/);
      else expect(screen.queryByTestId('video-unavailable')).toBeNull();
    });
  });
});
