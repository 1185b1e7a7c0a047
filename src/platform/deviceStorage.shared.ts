import type { KeyValueStorage } from '@/core/storage';

/** The device's key-value store, where the progress is kept. */
export type DeviceStorage = Required<Omit<KeyValueStorage, 'parseJson'>> & Pick<KeyValueStorage, 'parseJson'>;
