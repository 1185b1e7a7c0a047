import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { updateLanguage, youtubeVisioned } from '@/core/actions';
import { metrics, size } from '@/core/metrics';
import { appStore, renderWithStore, type Recorded } from '@/testing';

import { YouTubeModal } from './YouTubeModal';

jest.mock('@/platform/youtubePlayer');

const CARD = 'egypt_greatPyramid'; // different videos in English and French
const EN_VIDEO = 'fJBlEPOj4Fk';
const FR_VIDEO = 'VCGxayEPjXg';

function renderModal(options: { language?: 'en' | 'fr'; watched?: string[] } = {}) {
  const { store, actions } = appStore();
  if (options.language) store.dispatch(updateLanguage(options.language));
  options.watched?.forEach((v) => store.dispatch(youtubeVisioned(v)));
  const onPressStop = jest.fn();
  // What the widget sends from here on.
  actions.length = 0;
  const dispatched = actions;
  renderWithStore(<YouTubeModal id={CARD} onPressStop={onPressStop} />, store);
  return { store, onPressStop, dispatched };
}

const player = () => screen.getByTestId('youtube-player');
const stop = () => screen.getByRole('button', { name: 'Stop the video' });
const layout = (height: number, width: number) =>
  fireEvent(screen.getByTestId('youtube-modal'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const report = (state: string) => act(() => player().props.onChangeState(state));

beforeEach(() => AsyncStorage.clear());

describe('YouTubeModal', () => {
  it('plays the video of the current language at once, zero-sized until measured', () => {
    renderModal({ language: 'fr' });
    expect(player().props).toMatchObject({ videoId: FR_VIDEO, play: true, width: 0, height: 0 });
  });

  it.each([
    ['room below the video', metrics.width * 3, false],
    ['room for the video only', ((metrics.width * 16) / 9) * 1.01, true],
  ])('with %s, the measured area sizes the turned player and places the stop button', (_, height, round) => {
    renderModal();
    layout(height, metrics.width);
    const V = metrics.isTablet ? metrics.width * 0.68 : metrics.width;
    expect(player().props.width).toBeCloseTo((V * 16) / 9);
    expect(player().props.height).toBeCloseTo(V);
    // On screen the box is as wide as the player is high.
    const box = StyleSheet.flatten(screen.getByTestId('youtube-modal-video').props.style);
    expect(box.width).toBeCloseTo(V);
    expect(box.height).toBeCloseTo((V * 16) / 9);
    const button = StyleSheet.flatten(stop().props.style);
    expect(button.borderRadius).toBe(round ? size(0.18, 0.14) / 2 : size(0.03, 0.02));
  });

  const visioned = (recorded: Recorded) => recorded.filter((a) => a.type === 'youtube_visioned');

  it('marks the video watched once, however often it starts', () => {
    const { store, dispatched } = renderModal();
    report('playing');
    report('paused');
    report('playing');
    expect(store.getState().youtube).toEqual([EN_VIDEO]);
    expect(visioned(dispatched)).toHaveLength(1);
  });

  it('does not mark again a video already watched', () => {
    const { dispatched } = renderModal({ watched: [EN_VIDEO] });
    report('playing');
    expect(visioned(dispatched)).toHaveLength(0);
  });

  it('leaves through onPressStop: the stop button, the end of the video, the back request', () => {
    const { onPressStop } = renderModal({ watched: [EN_VIDEO] });
    report('buffering');
    expect(onPressStop).not.toHaveBeenCalled();
    fireEvent.press(stop());
    report('ended');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onPressStop).toHaveBeenCalledTimes(3);
  });
});
