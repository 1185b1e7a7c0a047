import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Modal } from 'react-native';

import { record, swipping } from '@/core/actions';

import { renderWithStore } from '@/testing';

import { CardDetails } from './CardDetails';
import { loadChartsNow } from '@/shell/charts';

// The charts' code is loaded on first use in the app; here it is there from the start.
beforeAll(loadChartsNow);

jest.mock('@/platform/pictureCache');
jest.mock('@/platform/youtubePlayer');

async function renderDetails(inTable?: boolean) {
  const onPress = jest.fn();
  const utils = renderWithStore(<CardDetails id="egypt_greatPyramid" inTable={inTable} onPress={onPress} />);
  await act(async () => {});
  return { onPress, ...utils };
}

describe('CardDetails on the study screen', () => {
  it('hands the video to the study card instead of playing it itself', async () => {
    const { store } = await renderDetails();
    fireEvent.press(screen.getByRole('button', { name: 'YouTube video' }));
    expect(store.getState().deck.deckMode).toBe('youtube');
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close the details' }))],
    ['the system back action', () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose())],
  ])('reports "details" on %s', async (_, close) => {
    const { onPress } = await renderDetails();
    close();
    expect(onPress).toHaveBeenCalledWith('details');
  });

  it('shows the card charts with the card text', async () => {
    await renderDetails(true);
    expect(screen.getByText('Great Pyramid of Giza')).toBeTruthy();
    expect(screen.getByText('PROGRESS')).toBeTruthy();
    expect(screen.getByText('ASPECTS')).toBeTruthy();
    expect(screen.getByText('WORK LOAD')).toBeTruthy();
  });
});

describe('CardDetails redraws', () => {
  it('ignores drag feedback and answers on other cards, and follows its own card', async () => {
    const commits = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="details" onRender={commits}>
        <CardDetails id="egypt_greatPyramid" onPress={jest.fn()} />
      </Profiler>,
    );
    await act(async () => {});
    commits.mockClear();
    act(() => {
      store.dispatch(swipping('left', 0.6));
      store.dispatch(record('egypt_cleopatra', 0, 'right', 2));
    });
    expect(commits).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(record('egypt_greatPyramid', 0, 'right', 2));
    });
    expect(commits).toHaveBeenCalled();
  });
});
