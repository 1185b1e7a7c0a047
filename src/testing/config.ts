// Tests only: deployment settings for one test file. Call after `jest.mock('@/core/config')`
// (its stand-in starts from the settings of a build with no variables set).
import { config, type Config } from '@/core/config';

export function setConfig(values: Partial<Config>): void {
  Object.assign(config as Record<keyof Config, string>, values);
}
