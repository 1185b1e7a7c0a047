import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { flashcard, flat, makeStore, renderWithStore, type TestStore } from '@/testing';
import { CardReachContext } from '@/card/cardLayer';
import { NOTICE_MS } from '@/card/videoUnavailable';
import { deckModeTo, shiftDeck, showAnswer, swipping } from '@/core/actions';
import { useAppSelector } from '@/core/hooks';
import { selectNext, type DeckEntry } from '@/engine';
import * as pictures from '@/platform/pictureCache';

import { PracticeCard } from './PracticeCard';
import { preload } from '@/shell/lazyComponent';

import { loadYoutubeCard } from './lazyYoutubeCard';

jest.mock('@/platform/pictureCache');
const stored = (pictures as unknown as { stored: Set<string> }).stored;
jest.mocked(pictures.pictureUrl).mockImplementation((id) => `https://pictures.test/history/${id.replace('_', '/')}.jpeg`);
const download = pictures.downloadPicture as jest.MockedFunction<typeof pictures.downloadPicture>;

jest.mock('@/screens/practice/cards/YoutubeCard', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    YoutubeCard: ({ id, onPressStop, onStalled }: { id: string; onPressStop: () => void; onStalled?: () => void }) => (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel={`stop ${id}`} onPress={onPressStop}>
          <Text>{`video of ${id}`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`stall ${id}`} onPress={onStalled} />
      </>
    ),
  };
});

// The player's module is fetched on first use: here it is there from the start.
beforeAll(() => preload(loadYoutubeCard));

jest.mock('@/screens/table/CardDetails', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CardDetails: ({ id, onPress }: { id: string; onPress: (mode: string) => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="close details" onPress={() => onPress('details')}>
        <Text>{`details of ${id}`}</Text>
      </Pressable>
    ),
  };
});

// Counts how often the card's body runs: the frame is drawn once per run.
const mockFrame = jest.fn();
jest.mock('@/shell/widgets', () => {
  const actual = jest.requireActual<typeof import('@/shell/widgets')>('@/shell/widgets');
  function CountedCardView(props: Parameters<typeof actual.CardView>[0]) {
    mockFrame();
    return <actual.CardView {...props} />;
  }
  return { ...actual, CardView: CountedCardView };
});

/** Draws the queue as the deck does: one card per entry, keyed by id. */
function Queue() {
  const next = useAppSelector(selectNext);
  return (
    <>
      {next.map((e: DeckEntry, i) =>
        e.type === 'flashcard' ? (
          <PracticeCard key={e.id} id={e.id} number={i} front={i === 0} displayIndex={e.displayIndex} />
        ) : (
          <Text key={e.id}>{`page ${e.id}`}</Text>
        ),
      )}
    </>
  );
}

const D_DAY = 'top100_dDay'; // date 06/06/1944, video FTAW1PvEcAk in both languages
const title = () => screen.getByText('D-Day: the Normandy landings', { includeHiddenElements: true });

beforeEach(() => {
  stored.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PracticeCard faces', () => {
  it('aspect 1 asks for the event: date shown, no title, no picture, no spinner; the answer brings them', async () => {
    stored.add(D_DAY);
    const { store } = renderWithStore(<PracticeCard id={D_DAY} number={0} front displayIndex={1} />, {
      deck: { next: [flashcard(D_DAY, 1)] },
    });
    expect(screen.getByText('What happended on this date ?')).toBeOnTheScreen();
    expect(screen.getByText('06/06/1944')).toBeOnTheScreen();
    expect(flat(title()).opacity).toBe(0);
    expect(screen.queryByTestId('card-picture-spinner')).toBeNull();
    await waitFor(() => expect(store.getState().deck.next[0].ready).toBe(true));
    expect(screen.queryByTestId('card-picture')).toBeNull();

    act(() => {
      store.dispatch(showAnswer());
    });
    expect(flat(title()).opacity).toBe(1);
    expect(await screen.findByTestId('card-picture')).toBeOnTheScreen();
    expect(screen.getByText('06/06/1944')).toBeOnTheScreen();
    expect(screen.getByText('France')).toBeOnTheScreen();
  });

  it('aspect 0 asks for the date: title and spinner then picture from the start, date with the answer', async () => {
    const { store } = renderWithStore(<PracticeCard id={D_DAY} number={0} front displayIndex={0} />, {
      settings: { language: 'fr' },
      deck: { next: [flashcard(D_DAY, 0)] },
    });
    expect(screen.getByText("Quand cela s'est il passé ?")).toBeOnTheScreen();
    expect(flat(screen.getByText('Débarquement en Normandie'))).toMatchObject({ opacity: 1 });
    expect(screen.getByTestId('card-picture-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('06/06/1944')).toBeNull();
    expect(await screen.findByTestId('card-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-picture-spinner')).toBeNull();
    act(() => {
      store.dispatch(showAnswer());
    });
    expect(screen.getByText('06/06/1944')).toBeOnTheScreen();
  });

  it('the answer flag shows nothing on a card behind the front', () => {
    renderWithStore(<PracticeCard id={D_DAY} number={1} front={false} displayIndex={1} />, {
      deck: { next: [flashcard('top100_napoleon'), flashcard(D_DAY, 1)], showAnswer: true },
    });
    expect(flat(title()).opacity).toBe(0);
    expect(screen.getByRole('button', { name: 'Show the answer' })).toBeOnTheScreen();
  });

  it.each([
    [true, 'the answer buttons'],
    [false, 'the reveal button, until they come into reach'],
  ])('with its controls in reach: %s, the revealed front card shows %s', (inReach) => {
    const answered = () => screen.queryByRole('button', { name: 'I knew it', hidden: true });
    const card = (reach: boolean) => (
      <CardReachContext.Provider value={reach}>
        <PracticeCard id={D_DAY} number={0} front displayIndex={1} />
      </CardReachContext.Provider>
    );
    const { rerender } = renderWithStore(card(inReach), { deck: { next: [flashcard(D_DAY, 1)], showAnswer: true } });
    // The face itself shows the answer either way.
    expect(flat(title()).opacity).toBe(1);
    if (inReach) expect(answered()).not.toBeNull();
    else {
      expect(answered()).toBeNull();
      expect(screen.getByRole('button', { name: 'Show the answer' })).toBeOnTheScreen();
      rerender(card(true));
      expect(answered()).not.toBeNull();
    }
  });

  it('the banner button hides the banner and leaves a lone aspect button, which brings it back', () => {
    const { store } = renderWithStore(<PracticeCard id={D_DAY} number={0} front displayIndex={0} />, {
      deck: { next: [flashcard(D_DAY)] },
    });
    const aspectButton = () => screen.getByRole('button', { name: 'Question: when did this event happen' });
    fireEvent.press(aspectButton());
    expect(store.getState().settings.displayHelp).toBe(false);
    expect(screen.queryByText('When this event happened ?')).toBeNull();
    expect(flat(aspectButton())).toMatchObject({ position: 'absolute' });
    fireEvent.press(aspectButton());
    expect(store.getState().settings.displayHelp).toBe(true);
    expect(screen.getByText('When this event happened ?')).toBeOnTheScreen();
  });

  it('details open over the card in their strip form and close back to the face', async () => {
    const { store } = renderWithStore(<PracticeCard id={D_DAY} number={0} front displayIndex={0} />, {
      deck: { next: [flashcard(D_DAY)] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Card details' }));
    expect(store.getState().deck.deckMode).toBe('details');
    expect(await screen.findByText(`details of ${D_DAY}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close the details' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'close details' }));
    expect(store.getState().deck.deckMode).toBe('flashcard');
    expect(screen.queryByText(`details of ${D_DAY}`)).toBeNull();
    expect(screen.getByRole('button', { name: 'Card details' })).toBeOnTheScreen();
  });
});

describe('automatic YouTube turn', () => {
  const queue = [flashcard('top100_napoleon', 0, true), flashcard(D_DAY)];
  const due = { deck: { next: queue, nextYoutubeIn: 0 }, settings: { autoYoutube: true, autoYoutubeInterval: 7 } };

  it('a card created behind the front with an unwatched video takes the turn and restarts the count-down', () => {
    const { store } = renderWithStore(<Queue />, due);
    expect(screen.getByText(`video of ${D_DAY}`)).toBeOnTheScreen();
    expect(screen.queryByText('video of top100_napoleon')).toBeNull();
    expect(store.getState().deck.nextYoutubeIn).toBe(7);
    expect(store.actions).toContainEqual({ type: 'reset_next_youtube_in', payload: 7 });

    // At the front its video starts and the deck stops taking gestures; stopping returns to the face.
    act(() => {
      store.dispatch(shiftDeck());
    });
    expect(store.getState().deck.deckMode).toBe('youtube');
    fireEvent.press(screen.getByRole('button', { name: `stop ${D_DAY}` }));
    expect(store.getState().deck.deckMode).toBe('flashcard');
    expect(screen.getByRole('button', { name: 'Show the answer' })).toBeOnTheScreen();
  });

  it.each([
    ['the video is watched', { youtube: ['FTAW1PvEcAk'] }],
    ['the setting is off', { settings: { autoYoutube: false } }],
    ['the count-down is not over', { deck: { next: queue, nextYoutubeIn: 1 } }],
    ['the card has no video in this language', { deck: { next: [queue[0], flashcard('top100_lightBulb')], nextYoutubeIn: 0 } }],
  ])('no turn when %s', (_, change) => {
    const { store } = renderWithStore(<Queue />, {
      ...due,
      ...change,
      settings: { ...due.settings, ...(change as { settings?: object }).settings },
    });
    expect(screen.queryByText(/^video of/)).toBeNull();
    expect(store.actions.filter((a) => a.type === 'reset_next_youtube_in')).toEqual([]);
  });

  it('never for the front card; cards created together all see the same count-down', () => {
    const next = [flashcard(D_DAY, 0, true), flashcard('top100_napoleon'), flashcard('top100_frenchRevolution')];
    renderWithStore(<Queue />, { ...due, deck: { next, nextYoutubeIn: 0 } });
    expect(screen.queryByText(`video of ${D_DAY}`)).toBeNull();
    expect(screen.getByText('video of top100_napoleon')).toBeOnTheScreen();
    expect(screen.getByText('video of top100_frenchRevolution')).toBeOnTheScreen();
  });

  it('only the front card follows the deck mode', () => {
    const { store } = renderWithStore(<Queue />, { deck: { next: queue } });
    act(() => {
      store.dispatch(deckModeTo('youtube'));
    });
    expect(screen.getByText('video of top100_napoleon')).toBeOnTheScreen();
    expect(screen.queryByText(`video of ${D_DAY}`)).toBeNull();
  });
});

describe('a video that never starts', () => {
  it('gives the deck back and says so on the card face for a while', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderWithStore(<Queue />, { deck: { next: [flashcard('top100_napoleon'), flashcard(D_DAY)] } });
      act(() => void store.dispatch(deckModeTo('youtube')));
      fireEvent.press(screen.getByRole('button', { name: 'stall top100_napoleon' }));
      expect(store.getState().deck.deckMode).toBe('flashcard');
      expect(screen.queryByText('video of top100_napoleon')).toBeNull();
      expect(screen.getByTestId('video-unavailable')).toBeOnTheScreen();
      act(() => void jest.advanceTimersByTime(NOTICE_MS + 10));
      expect(screen.queryByTestId('video-unavailable')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('picture step', () => {
  function deferredDownloads() {
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    download.mockImplementation(
      (id) =>
        new Promise<void>((resolve, reject) => {
          pending.set(id, {
            resolve: () => {
              stored.add(id);
              resolve();
            },
            reject,
          });
        }),
    );
    return pending;
  }
  const started = () => download.mock.calls.map(([id]) => id);
  const ids = ['top100_dDay', 'top100_napoleon', 'top100_frenchRevolution', 'top100_hijra'];

  it('fetches one card at a time in queue order, a tutorial page ahead holding nobody back', async () => {
    const pending = deferredDownloads();
    const store: TestStore = makeStore({
      deck: { next: [{ type: 'tuto', id: 'p1' }, ...ids.map((id) => flashcard(id))] },
    });
    renderWithStore(<Queue />, store);
    await waitFor(() => expect(started()).toEqual([ids[0]]));
    expect(console.log).toHaveBeenCalledWith('DOWNLOADING_DECK_CARD', 1, 'id', ids[0]);

    await act(async () => pending.get(ids[0])!.resolve());
    await waitFor(() => expect(started()).toEqual(ids.slice(0, 2)));
    expect(store.getState().deck.next.map((e) => e.ready)).toEqual([undefined, true, false, false, false]);

    // A failed download counts as done: the next card follows at once and the failed one shows no picture.
    await act(async () => pending.get(ids[1])!.reject(new Error('offline')));
    await waitFor(() => expect(started()).toEqual(ids.slice(0, 3)));
    expect(console.log).toHaveBeenCalledWith(
      'COULD NOT DOWNLOAD:',
      new Error('offline'),
      'https://pictures.test/history/top100/napoleon.jpeg',
    );
    expect(store.getState().deck.next[2].ready).toBe(true);
    expect(screen.getByText('page p1')).toBeOnTheScreen();
  });

  it('a card behind the front asks for its picture after the next frame, and not at all once gone', async () => {
    deferredDownloads();
    stored.add('top100_napoleon');
    const store = makeStore({ deck: { next: [flashcard('top100_napoleon', 0, true), flashcard(D_DAY)] } });
    const { unmount } = renderWithStore(<Queue />, store);
    expect(started()).toEqual([]);
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(started()).toEqual([]);
  });

  it('marks the position the card holds when its step ends, after the queue moved', async () => {
    const pending = deferredDownloads();
    stored.add('top100_napoleon');
    const store = makeStore({ deck: { next: [flashcard('top100_napoleon', 0, true), flashcard(D_DAY)] } });
    renderWithStore(<Queue />, store);
    await waitFor(() => expect(started()).toEqual([D_DAY]));
    act(() => {
      store.dispatch(shiftDeck());
    });
    await act(async () => pending.get(D_DAY)!.resolve());
    await waitFor(() => expect(store.getState().deck.next).toEqual([flashcard(D_DAY, 0, true)]));
  });

  it('a cached picture is used without any download', async () => {
    stored.add(D_DAY);
    const store = makeStore({ deck: { next: [flashcard(D_DAY)] } });
    renderWithStore(<Queue />, store);
    await waitFor(() => expect(store.getState().deck.next[0].ready).toBe(true));
    expect(download).not.toHaveBeenCalled();
    expect(await screen.findByTestId('card-picture')).toBeOnTheScreen();
  });

  it('a card brought back already marked ready still looks up its picture', async () => {
    stored.add(D_DAY);
    renderWithStore(<Queue />, { deck: { next: [flashcard(D_DAY, 0, true)] } });
    expect(await screen.findByTestId('card-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-picture-spinner')).toBeNull();
  });
});

describe('stamps', () => {
  it('are drawn last on the card, over the date, the title and the buttons', async () => {
    stored.add(D_DAY);
    const store = makeStore({ deck: { next: [flashcard(D_DAY, 0, true)], showAnswer: true, swipping: 'right', swippingOpacity: 1 } });
    renderWithStore(<Queue />, store);
    const stamp = await screen.findByTestId('stamp-iKnow', { includeHiddenElements: true });
    // Host views in drawing order: a later one is drawn over an earlier one.
    const drawn = screen.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string');
    const at = (el: { parent: unknown }) => drawn.indexOf(el as (typeof drawn)[number]);
    const date = screen.getByText(/1944/, { includeHiddenElements: true });
    const title = screen.getAllByRole('header', { includeHiddenElements: true }).at(-1)!;
    const button = screen.getByRole('button', { name: 'I knew it' });
    for (const other of [date, title, button]) expect(at(stamp)).toBeGreaterThan(at(other));
    let layer = stamp.parent;
    while (layer && flat(layer).zIndex === undefined) layer = layer.parent;
    expect(Number(flat(layer!).zIndex)).toBeGreaterThan(Number(flat(screen.getByRole('button', { name: /aspect|question|Date|Event/i })).zIndex ?? 0));
  });
});

describe('rendering cost', () => {
  it('a drag re-renders the stamps and the lit button, not the card body', async () => {
    stored.add(D_DAY);
    const store = makeStore({ deck: { next: [flashcard(D_DAY)], showAnswer: true } });
    renderWithStore(<Queue />, store);
    await waitFor(() => expect(store.getState().deck.next[0].ready).toBe(true));
    await screen.findByTestId('card-picture');
    const before = mockFrame.mock.calls.length;
    act(() => {
      for (let i = 1; i <= 20; i++) store.dispatch(swipping('right', i / 20));
    });
    expect(mockFrame).toHaveBeenCalledTimes(before);
    expect(StyleSheet.flatten(screen.getByTestId('stamp-iKnow', { includeHiddenElements: true }).props.style).opacity).toBe(1);
    expect(flat(screen.getByRole('button', { name: 'I knew it' })).backgroundColor).not.toBe('transparent');
  });

  it('a queue shift redraws no card face: the new front only takes its stamps and buttons', async () => {
    const queue = ['top100_napoleon', D_DAY, 'top100_frenchRevolution'];
    queue.forEach((id) => stored.add(id));
    const store = makeStore({ deck: { next: queue.map((id) => flashcard(id)) } });
    renderWithStore(<Queue />, store);
    await waitFor(() => expect(store.getState().deck.next.every((e) => e.ready)).toBe(true));
    await waitFor(() => expect(screen.getAllByTestId('card-picture')).toHaveLength(3));
    const before = mockFrame.mock.calls.length;

    act(() => {
      store.dispatch(shiftDeck());
    });
    expect(mockFrame).toHaveBeenCalledTimes(before);
    // The card now in front answers as the front one: its answer, its stamps.
    act(() => {
      store.dispatch(showAnswer());
      store.dispatch(swipping('left', 1));
    });
    expect(flat(title())).toMatchObject({ opacity: 1 });
    expect(screen.getByTestId('stamp-iDontKnow', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Show the answer' })).toHaveLength(1);
  });
});
