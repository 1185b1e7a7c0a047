// The store-rating prompt: the in-app sheet where the platform has one, else (when asked)
// the application's page in its store.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { buildSettings } from '@/core/buildSettings';

import type { StoreReviewApi } from './storeReview.shared';

export type { StoreReviewApi } from './storeReview.shared';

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

/** How long the in-app sheet gets to show before the store page is opened instead. */
export const SHEET_WAIT_MS = 2000;

/** True when the sheet was handed over in time; false on a failure or after the wait. */
function sheetInTime(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), SHEET_WAIT_MS);
    StoreReview.requestReview().then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

export async function requestReview(fallbackToStore: boolean): Promise<void> {
  const available = await StoreReview.isAvailableAsync();
  if (!fallbackToStore) {
    if (available) await StoreReview.requestReview();
    return;
  }
  // The platform cannot tell whether its sheet really appeared (it may be rate-limited):
  // a sheet that fails or does not come within the wait gives way to the store page.
  if (available && (await sheetInTime())) return;
  await openStorePage(Platform.OS);
}

export const storeReview = { requestReview } satisfies StoreReviewApi;
