// Phones: the app's record lives in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './deviceStorage.shared';

export type { DeviceStorage } from './deviceStorage.shared';

export const deviceStorage: DeviceStorage = AsyncStorage;
