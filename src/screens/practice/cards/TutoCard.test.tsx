import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateLanguage } from '@/core/actions';
import { palette } from '@/core/palette';
import { makeStore, pressSettled, renderWithStore } from '@/testing';

import { TutoCard } from './TutoCard';

function renderPage(id: string, front: boolean, language: 'en' | 'fr' = 'en') {
  const store = makeStore();
  store.dispatch(updateLanguage(language));
  return renderWithStore(<TutoCard id={id} front={front} />, store);
}

/** The nearest drawn view with a background colour around the title. */
function pageColour(title: string) {
  for (let n = screen.getByText(title).parent; n; n = n.parent) {
    const bg = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.backgroundColor : undefined;
    if (bg) return bg;
  }
  return undefined;
}

describe('TutoCard', () => {
  it('draws the first page in French: red, its title, the review under five white stars and SUIVANT', () => {
    renderPage('p1', true, 'fr');
    expect(pageColour("L'App qui Boost Votre Culture Historique")).toBe(palette.red);
    expect(
      screen.getByText(
        "\" Absolument génial et hyper intéressant ! On apprend à une vitesse impressionnante tout en s'amusant. \"",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('5 stars').children).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'SUIVANT' })).toBeOnTheScreen();
  });

  it.each([
    ['p2', palette.blueText, '300 Key Events', 'That made History and shaped the world.'],
    ['p3', palette.greenText, '100 YouTube Videos', 'To understand in detail every defining moment in History.'],
    ['p4', palette.orangeText, 'Just Swipe', 'RIGHT if you know the answer,'],
  ])('draws page %s in its colour with its texts', (id, colour, title, subtitle) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(id, false);
    expect(pageColour(title)).toBe(colour);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.queryByText(/Amaziiiiing/)).toBeNull();
  });

  it('writes the last page of the French tutorial with its directions in bold', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage('p4', false, 'fr');
    expect(screen.getByText('À DROITE si vous connaissez la réponse,')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('HAUT').props.style)).toMatchObject({ fontWeight: 'bold' });
  });

  it('asks the deck to throw the page on NEXT', () => {
    const { store } = renderPage('p2', true);
    pressSettled(screen.getByRole('button', { name: 'NEXT' }));
    expect(store.getState().deck).toMatchObject({ swipping: 'force_right' });
    expect(store.getState().deck).not.toHaveProperty('swippingOpacity');
  });

  it('marks the tutorial as done when the last page comes to the front, not before', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, rerender } = renderPage('p4', false);
    expect(store.getState().event).toEqual([]);

    act(() =>
      rerender(<TutoCard id="p4" front />),
    );
    expect(store.getState().event).toEqual(['welcome']);
    expect(log).toHaveBeenCalledWith('ONBOARDING FINISHED');
  });

  afterEach(() => jest.restoreAllMocks());
});
