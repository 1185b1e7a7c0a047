import { localeIdentifier } from './locale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(nav: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('localeIdentifier on the web', () => {
  it.each([
    [{ languages: ['fr-FR', 'en'], language: 'en' }, 'fr_FR'],
    [{ languages: [], language: 'de-DE' }, 'de_DE'],
    [{ language: 'zh-Hans-CN' }, 'zh_Hans_CN'],
    [{ languages: ['fr'] }, 'fr'],
    [{}, ''],
    [undefined, ''],
  ])('navigator %p gives %p', (nav, expected) => {
    withNavigator(nav);
    expect(localeIdentifier()).toBe(expected);
  });

  it('gives an empty identifier when reading the browser fails', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    withNavigator({
      get languages() {
        throw new Error('blocked');
      },
    });
    expect(localeIdentifier()).toBe('');
  });
});
