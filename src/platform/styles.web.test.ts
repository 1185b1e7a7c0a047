import { StyleSheet } from 'react-native';

import { createStyles } from './styles.web';

describe('style sheets in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes each style only when it is first read, once, and gives the style itself', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const card = { width: 10 };
    const hidden = { opacity: 0 };
    const styles = createStyles({ card, hidden });
    expect(create).not.toHaveBeenCalled();
    expect(styles.card).toBe(card);
    expect(styles.card).toBe(card);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ card });
    // Listed and spread like any sheet: the rest is made then.
    expect(Object.keys(styles)).toEqual(['card', 'hidden']);
    expect({ ...styles }).toEqual({ card, hidden });
    expect(create).toHaveBeenCalledTimes(2);
  });
});
