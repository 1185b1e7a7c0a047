// Deployment settings. Expo inlines EXPO_PUBLIC_* at build time, so each one must be
// read by its full literal name.
function read(value: string | undefined, fallback = ''): string {
  const v = (value ?? '').trim();
  return v === '' ? fallback : v;
}

function host(value: string | undefined): string {
  // Hosts are joined with paths that start with "/": keep them without a trailing slash.
  return read(value).replace(/\/+$/, '');
}

// Browser tests start their stand-in hosts on free ports and hand the addresses to the
// page before it loads. Only a build made for those tests listens to them.
const overrides: Partial<Record<string, string>> =
  process.env.EXPO_PUBLIC_TEST_OVERRIDES === '1'
    ? ((globalThis as { __APP_CONFIG__?: Record<string, string> }).__APP_CONFIG__ ?? {})
    : {};

/**
 * The page's own origin in a browser, '' on phones. With no host set, the web build serves
 * the pictures and clips that come with the app from there (public/history/...).
 */
function ownOrigin(): string {
  if (typeof document === 'undefined') return '';
  const origin = globalThis.location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : '';
}

const web = ownOrigin();

export const config = {
  /** Card pictures: `${pictureHost}/history/<prefix>/<name>.jpeg`. Empty (phones): the bundled pictures. */
  pictureHost: host(overrides.pictureHost ?? process.env.EXPO_PUBLIC_PICTURE_HOST) || web,
  /** Event videos (HLS), English and French hosts. Empty (phones): the bundled clips. */
  eventVideoHostEn: host(overrides.eventVideoHostEn ?? process.env.EXPO_PUBLIC_EVENT_VIDEO_HOST_EN) || web,
  // The web build keeps the French clips apart, under /fr.
  eventVideoHostFr: host(overrides.eventVideoHostFr ?? process.env.EXPO_PUBLIC_EVENT_VIDEO_HOST_FR) || (web && `${web}/fr`),
  supportEmail: read(overrides.supportEmail ?? process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  webSite: host(overrides.webSite ?? process.env.EXPO_PUBLIC_WEB_SITE),
  appStoreId: read(overrides.appStoreId ?? process.env.EXPO_PUBLIC_APP_STORE_ID),
  playStoreId: read(overrides.playStoreId ?? process.env.EXPO_PUBLIC_PLAY_STORE_ID),
  /** Address of the YouTube IFrame API script used by the web player. */
  youtubeApiUrl: read(overrides.youtubeApiUrl ?? process.env.EXPO_PUBLIC_YOUTUBE_API_URL, 'https://www.youtube.com/iframe_api'),
} as const;

export type Config = typeof config;
