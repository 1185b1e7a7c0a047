import { directStyleOf } from './directAnimatedView.web';

describe('the inline style an animated card view writes itself', () => {
  it.each([
    ['a card dragged and turned', { transform: [{ translateX: 12.5 }, { translateY: -3 }, { rotate: '4deg' }] }, { transform: 'translateX(12.5px) translateY(-3px) rotate(4deg)' }],
    ['a card fading out', { opacity: 0.25 }, { opacity: '0.25' }],
    ['both', { transform: [{ translateX: 0 }], opacity: 1 }, { transform: 'translateX(0px)', opacity: '1' }],
    ['nothing animated', {}, {}],
  ])('%s', (_, values, css) => expect(directStyleOf(values)).toEqual(css));

  it.each([
    ['a value it does not write (left to React)', { backgroundColor: 'red' }],
    ['an opacity that is not a number', { opacity: Number.NaN }],
  ])('gives none for %s', (_, values) => expect(directStyleOf(values)).toBeNull());
});
