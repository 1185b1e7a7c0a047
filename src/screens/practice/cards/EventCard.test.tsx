import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { helpToDeck, swipping, updateLanguage } from '@/core/actions';
import { palette } from '@/core/palette';
import { activate, deactivate } from '@/platform/keepAwake';
import { appStore, renderWithStore, setConfig, type Recorded } from '@/testing';

import { EventCard } from './EventCard';

jest.mock('@/core/config');
setConfig({ eventVideoHostEn: 'https://events-en.example', eventVideoHostFr: 'https://events-fr.example' });
jest.mock('@/platform/hlsVideo', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HlsVideo: (props: object) => createElement(View, { testID: 'event-video', ...props }) };
});
jest.mock('@/platform/keepAwake', () => ({
  activate: jest.fn(() => Promise.resolve()),
  deactivate: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/storeReview');

const netinfo = jest.mocked(NetInfo);

function renderCard(props: { id?: string; front?: boolean; language?: 'en' | 'fr' } = {}) {
  const { store, actions } = appStore();
  if (props.language) store.dispatch(updateLanguage(props.language));
  store.dispatch(helpToDeck()); // four tutorial pages, then "review1"
  // What the widget sends from here on.
  actions.length = 0;
  const dispatched = actions;
  const ui = (front: boolean) => <EventCard id={props.id ?? 'review1'} front={front} />;
  const utils = renderWithStore(ui(props.front ?? true), store);
  return { store, dispatched, rerender: (front: boolean) => utils.rerender(ui(front)), unmount: utils.unmount };
}

const video = () => screen.queryByTestId('event-video');
const rateButton = () => screen.queryByRole('button', { name: /^(Rate the app|Noter l'application)$/ });
const spinnerColour = () => screen.getByTestId('event-spinner').props.color;
const offlineNotice = () => screen.getByTestId('video-unavailable');
const types = (recorded: Recorded) => recorded.map((a) => a.type);
/** The network listener the card subscribed with. */
const networkReport = (connected: boolean) =>
  act(() => netinfo.addEventListener.mock.calls.at(-1)![0]({ isConnected: connected } as never));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('EventCard', () => {
  it.each([
    ['en', 'https://events-en.example/history/event/review1/playlist.m3u8'],
    ['fr', 'https://events-fr.example/history/event/review1/playlist.m3u8'],
  ] as const)('in "%s" streams the event video from %s, playing at the front', async (language, url) => {
    renderCard({ language });
    await act(() => Promise.resolve());
    expect(video()!.props).toMatchObject({ source: url, play: true });
    expect(rateButton()).toBeOnTheScreen();
  });

  it('removes the player and the rating button offline and restores them online', async () => {
    renderCard();
    await act(() => Promise.resolve());
    expect(spinnerColour()).toBe(palette.red);

    networkReport(false);
    expect(video()).toBeNull();
    expect(rateButton()).toBeNull();
    // Offline the card says so instead of spinning for ever.
    expect(offlineNotice()).toHaveTextContent('Video unavailable offline');
    expect(screen.queryByTestId('event-spinner')).toBeNull();

    networkReport(true);
    expect(video()).toBeOnTheScreen();
    expect(rateButton()).toBeOnTheScreen();
    expect(spinnerColour()).toBe(palette.red);
  });

  it('starts offline when the first query says so, and ends its subscription when destroyed', async () => {
    const remove = jest.fn();
    netinfo.addEventListener.mockReturnValueOnce(remove);
    netinfo.fetch.mockResolvedValueOnce({ isConnected: false } as never);
    const { unmount } = renderCard();
    await act(() => Promise.resolve());
    expect(video()).toBeNull();
    expect(offlineNotice()).toHaveTextContent('Video unavailable offline');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(deactivate).toHaveBeenCalled();
  });

  it('is marked seen and keeps the screen awake once it reaches the front, not before', async () => {
    const { store, dispatched, rerender } = renderCard({ front: false });
    await act(() => Promise.resolve());
    expect(types(dispatched)).not.toContain('event_visioned');
    expect(activate).not.toHaveBeenCalled();
    expect(video()!.props.play).toBe(false);

    rerender(true);
    expect(types(dispatched)).toContain('event_visioned');
    expect(store.getState().event).toContain('review1');
    expect(activate).toHaveBeenCalledTimes(1);
    expect(video()!.props.play).toBe(true);
  });

  it('shifts the queue once when its video ends, and lets the screen sleep', async () => {
    const { store, dispatched } = renderCard();
    await act(() => Promise.resolve());
    expect(store.getState().deck.next).toHaveLength(5);
    act(() => video()!.props.onEnd());
    act(() => video()!.props.onEnd());
    expect(types(dispatched).filter((t) => t === 'shift_deck')).toHaveLength(1);
    expect(types(dispatched)).not.toContain('fill_deck');
    expect(store.getState().deck.next).toHaveLength(4);
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('an end reported behind the front card shifts nothing', async () => {
    const { dispatched } = renderCard({ front: false });
    await act(() => Promise.resolve());
    act(() => video()!.props.onEnd());
    expect(types(dispatched)).not.toContain('shift_deck');
  });

  it('shows the exit stamp while dragged, without a new player', async () => {
    const { store } = renderCard();
    await act(() => Promise.resolve());
    const player = video();
    act(() => {
      store.dispatch(swipping('exit', 0.8));
    });
    expect(screen.getByTestId('stamp-exit', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(video()).toBe(player);
  });
});
