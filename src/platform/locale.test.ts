import { getLocales } from 'expo-localization';

import { localeIdentifier } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('localeIdentifier', () => {
  it.each([
    ['fr-FR', 'fr_FR'],
    ['fr', 'fr'],
    ['de-DE', 'de_DE'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
  ])('gives the tag %p as %p', (languageTag, expected) => {
    jest.mocked(getLocales).mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[0]]);
    expect(localeIdentifier()).toBe(expected);
  });

  it('gives an empty identifier when the platform cannot tell', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(localeIdentifier()).toBe('');
  });
});
