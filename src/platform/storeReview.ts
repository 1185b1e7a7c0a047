// The store-rating prompt: the in-app sheet where the platform has one, else (when asked)
// the application's page in its store.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

export interface StoreReviewApi {
  /** Resolves once the prompt was handed to the platform; rejects on error. */
  requestReview(fallbackToStore: boolean): Promise<void>;
}

/** The store page of the application for the given platform, or null without an identifier. */
export function storePageUrl(os: string, ids: { appStoreId: string; playStoreId: string } = buildSettings): string | null {
  if (os === 'android')
    return ids.playStoreId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.playStoreId)}` : null;
  return ids.appStoreId ? `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}?action=write-review` : null;
}

async function openStorePage(os: string): Promise<void> {
  const url = storePageUrl(os);
  if (!url) throw new Error(`no store identifier for ${os}`);
  await Linking.openURL(url);
}

export async function requestReview(fallbackToStore: boolean): Promise<void> {
  if (await StoreReview.isAvailableAsync()) {
    await StoreReview.requestReview();
    return;
  }
  if (fallbackToStore) await openStorePage(Platform.OS);
}

export const storeReview = { requestReview } satisfies StoreReviewApi;
