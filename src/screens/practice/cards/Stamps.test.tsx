import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, renderWithStore } from '@/testing';
import { swipping } from '@/core/actions';

import { stampFor, stampOpacity, Stamps } from './Stamps';

describe('stamp choice', () => {
  it.each([
    ['left', 'en', 'iDontKnow', 'top'],
    ['left', 'fr', 'jeNeSaisPas', 'top'],
    ['right', 'en', 'iKnow', 'top'],
    ['right', 'fr', 'jeSais', 'top'],
    ['up', 'en', 'tooEasy', 'bottom'],
    ['up', 'fr', 'tropFacile', 'bottom'],
    ['moving', 'en', 'answer', 'top'],
    ['moving', 'fr', 'reponse', 'top'],
    ['exit', 'en', 'exit', 'bottom'],
    ['exit', 'fr', 'quitter', 'bottom'],
    ['exit', 'de', 'exit', 'bottom'],
  ])('"%s" in "%s" is %s at the %s', (feedback, language, name, place) => {
    expect(stampFor(feedback, language)).toEqual({ name, place });
  });

  it.each(['', 'touched', 'force_right', 'force_move', 'toString', 'constructor'])('"%s" has no stamp', (feedback) => {
    expect(stampFor(feedback, 'en')).toBeNull();
  });

  it.each([
    [0.5, 0.5],
    [1, 1],
    [3.2, 1],
    [-1, 0],
    [undefined, 0],
    [NaN, 0],
  ])('strength %p gives opacity %p', (strength, opacity) => {
    expect(stampOpacity(strength)).toBe(opacity);
  });
});

describe('Stamps', () => {
  const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity;

  it('a right drag of strength 0.5 on a French card shows jeSais at half opacity, and fades in with the travel', () => {
    const store = makeStore({ settings: { language: 'fr' } });
    renderWithStore(<Stamps front />, store);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      store.dispatch(swipping('right', 0.5));
    });
    expect(opacityOf('stamp-jeSais')).toBe(0.5);
    act(() => {
      store.dispatch(swipping('right', 1.4));
    });
    expect(opacityOf('stamp-jeSais')).toBe(1);
    act(() => {
      store.dispatch(swipping('touched', 0));
    });
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing on a card behind the front', () => {
    renderWithStore(<Stamps front={false} />, { deck: { swipping: 'left', swippingOpacity: 1 } });
    expect(screen.toJSON()).toBeNull();
  });
});
