// Stand-in for tests: the settings of a build with no variables set, changeable per test
// file with `setConfig` from the test kit.
const actual = jest.requireActual<typeof import('../config')>('../config');

export const config: { -readonly [K in keyof typeof actual.config]: string } = { ...actual.config };
export type Config = typeof actual.config;
