// Browsers have no rating sheet: the store page is opened when the caller asks for the
// fall-back, in the store that matches the visitor's system.
import { Linking } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

import type { StoreReviewApi } from './storeReview.shared';

export type { StoreReviewApi } from './storeReview.shared';

function storePageUrl(): string | null {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const { appStoreId, playStoreId } = buildSettings;
  if (/android/i.test(agent))
    return playStoreId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}` : null;
  return appStoreId ? `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review` : null;
}

export async function requestReview(fallbackToStore: boolean): Promise<void> {
  if (!fallbackToStore) return;
  const url = storePageUrl();
  if (!url) throw new Error('no store identifier');
  await Linking.openURL(url);
}

export const storeReview = { requestReview } satisfies StoreReviewApi;
