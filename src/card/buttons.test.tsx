import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { swipping } from '@/core/actions';
import { palette } from '@/core/palette';
import { Icon } from '@/shell/widgets/Icon';

import { CardButtons } from './CardButtons';
import { ImageButtons } from './ImageButtons';
import { flat, makeStore, pressSettled, renderWithStore } from '@/testing';
import { YouTubeButton, youTubeButtonShown } from './YouTubeButton';

const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('CardButtons', () => {
  it.each([
    ['front, answer hidden', true, false, ['Show the answer']],
    ['behind the front, answer shown', false, true, ['Show the answer']],
    ['front, answer shown', true, true, ['Back to the previous card', "I didn't know", 'I knew it', 'Too easy']],
  ])('%s', (_, front, showAnswer, expected) => {
    renderWithStore(<CardButtons front={front} />, { deck: { showAnswer } });
    expect(labels()).toEqual(expected);
  });

  it('show answer nudges the card first, then reveals; the row then switches', () => {
    const { store } = renderWithStore(<CardButtons front />);
    pressSettled(screen.getByRole('button', { name: 'Show the answer' }));
    expect(store.actions).toEqual([
      { type: 'swipping', payload: { direction: 'force_move', opacity: 0 } },
      { type: 'show_answer', payload: null },
    ]);
    expect(labels()).toHaveLength(4);
  });

  it.each([
    ["I didn't know", { type: 'swipping', payload: { direction: 'force_left', opacity: 0 } }],
    ['I knew it', { type: 'swipping', payload: { direction: 'force_right', opacity: 0 } }],
    ['Too easy', { type: 'swipping', payload: { direction: 'force_up', opacity: 0 } }],
    ['Back to the previous card', { type: 'unshift_deck', payload: null }],
  ])('"%s" dispatches %p', (name, action) => {
    const { store } = renderWithStore(<CardButtons front />, { deck: { showAnswer: true } });
    pressSettled(screen.getByRole('button', { name }));
    expect(store.actions).toEqual([action]);
  });

  it('a button that has just appeared ignores a press; once settled it counts', () => {
    const { store } = renderWithStore(<CardButtons front />);
    pressSettled(screen.getByRole('button', { name: 'Show the answer' }));
    // The second tap of a double tap lands on the answer row that has just replaced the button.
    const revealed = store.actions.length;
    fireEvent.press(screen.getByRole('button', { name: "I didn't know" }));
    expect(store.actions).toHaveLength(revealed);
    pressSettled(screen.getByRole('button', { name: "I didn't know" }));
    expect(store.actions.slice(revealed)).toEqual([{ type: 'swipping', payload: { direction: 'force_left', opacity: 0 } }]);
  });

  it('a press that began before its button appeared never counts', () => {
    const { store } = renderWithStore(<CardButtons front />, { deck: { showAnswer: true } });
    const button = screen.getByRole('button', { name: 'I knew it' });
    const clock = jest.spyOn(Date, 'now');
    clock.mockReturnValue(Date.now() - 1000);
    fireEvent(button, 'pressIn');
    clock.mockRestore();
    pressSettled(button);
    expect(store.actions).toEqual([]);
  });

  it('"Show the answer" on a card coming to the front counts as just appeared', () => {
    const store = makeStore();
    const { rerender } = renderWithStore(<CardButtons front={false} />, store);
    rerender(<Provider store={store}><CardButtons front /></Provider>);
    fireEvent.press(screen.getByRole('button', { name: 'Show the answer' }));
    expect(store.actions).toEqual([]);
    pressSettled(screen.getByRole('button', { name: 'Show the answer' }));
    expect(store.actions.map((a) => a.type)).toEqual(['swipping', 'show_answer']);
  });

  it('back brings the last swiped entry to the front with its answer hidden', () => {
    const a = { type: 'flashcard', id: 'top100_dDay', displayIndex: 0, ready: true } as const;
    const b = { type: 'flashcard', id: 'top100_napoleon', displayIndex: 0, ready: true } as const;
    const { store } = renderWithStore(<CardButtons front />, { deck: { next: [b], previous: [a], showAnswer: true } });
    pressSettled(screen.getByRole('button', { name: 'Back to the previous card' }));
    expect(store.getState().deck).toMatchObject({ next: [a, b], showAnswer: false });
    expect(labels()).toEqual(['Show the answer']);
  });

  it.each([
    ['left', 0.26, true],
    ['left', 0.25, false],
    ['right', 0.9, false],
  ])('a drag "%s" at %d lights the cross button: %p', (direction, strength, lit) => {
    const store = makeStore({ deck: { showAnswer: true } });
    renderWithStore(<CardButtons front />, store);
    act(() => {
      store.dispatch(swipping(direction as 'left', strength));
    });
    const cross = screen.getByRole('button', { name: "I didn't know" });
    expect(flat(cross).backgroundColor).toBe(lit ? palette.red : 'transparent');
    expect(flat(cross).borderColor).toBe(palette.red);
    expect(cross.findByType(Icon).props).toMatchObject({ name: 'close', color: lit ? palette.white : palette.red });
  });

  it('glyphs and colours per direction', () => {
    renderWithStore(<CardButtons front />, { deck: { showAnswer: true } });
    expect(screen.getByRole('button', { name: 'I knew it' }).findByType(Icon).props).toMatchObject({
      name: 'check',
      color: palette.green,
    });
    expect(screen.getByRole('button', { name: 'Too easy' }).findByType(Icon).props).toMatchObject({
      name: 'checkmark-done',
      color: palette.blue,
    });
    expect(screen.getByRole('button', { name: 'Back to the previous card' }).findByType(Icon).props).toMatchObject({
      name: 'repeat',
      color: palette.orange,
    });
  });
});

describe('ImageButtons', () => {
  it('bookmark toggles in the current group, and the glyph follows at once', () => {
    const { store } = renderWithStore(
      <ImageButtons id="top100_dDay" onPress={jest.fn()} />,
      { decks: { selectedDeckGroup: 'default', myBookmarks: { default: ['egypt_greatPyramid'] } } },
    );
    const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });
    expect(bookmark().findByType(Icon).props).toMatchObject({ name: 'bookmark-outline', color: palette.veryClearGrey });
    fireEvent.press(bookmark());
    expect(store.getState().decks.myBookmarks.default).toEqual(['egypt_greatPyramid', 'top100_dDay']);
    expect(bookmark().findByType(Icon).props).toMatchObject({ name: 'bookmark', color: palette.orange });
    fireEvent.press(bookmark());
    expect(store.getState().decks.myBookmarks.default).toEqual(['egypt_greatPyramid']);
  });

  it('reports "details" and "youtube" through onPress', () => {
    const onPress = jest.fn();
    renderWithStore(<ImageButtons id="top100_dDay" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Card details' }));
    fireEvent.press(screen.getByRole('button', { name: 'YouTube video' }));
    expect(onPress.mock.calls).toEqual([['details'], ['youtube']]);
  });

  it('the details form closes with a purple down arrow', () => {
    renderWithStore(<ImageButtons id="top100_dDay" details onPress={jest.fn()} />);
    const close = screen.getByRole('button', { name: 'Close the details' });
    expect(close.findByType(Icon).props).toMatchObject({ name: 'arrow-down', color: palette.white });
  });
});

describe('YouTubeButton', () => {
  it.each([
    // videoId, details, autoYoutube, watched, shown
    [undefined, true, false, false, false],
    ['abc', false, false, false, true],
    ['abc', false, true, false, false],
    ['abc', false, false, true, false],
    ['abc', true, true, true, true],
  ])('video %p details %p auto %p watched %p → shown %p', (videoId, details, auto, watched, shown) => {
    expect(youTubeButtonShown(videoId, details, auto, watched)).toBe(shown);
  });

  it.each([
    ['en', 'top100_lightBulb', false],
    ['fr', 'top100_lightBulb', true],
  ])('in "%s" %s offers its video: %p', (language, id, shown) => {
    renderWithStore(<YouTubeButton id={id} details onPress={jest.fn()} />, { settings: { language: language as 'en' } });
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('a watched video is grey in the details and gone from the face', () => {
    const youtube = ['FTAW1PvEcAk'];
    renderWithStore(<YouTubeButton id="top100_dDay" details onPress={jest.fn()} />, { youtube });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'logo-youtube', color: palette.grey });
    screen.unmount();
    renderWithStore(<YouTubeButton id="top100_dDay" onPress={jest.fn()} />, { youtube });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an unwatched video is red on the face', () => {
    renderWithStore(<YouTubeButton id="top100_dDay" onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(palette.red);
  });
});
