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

export const config = {
  /** Card pictures: `${pictureHost}/history/<prefix>/<name>.jpeg`. Empty: no pictures. */
  pictureHost: host(overrides.pictureHost ?? process.env.EXPO_PUBLIC_PICTURE_HOST),
  /** Event videos (HLS), English and French hosts. Empty: no event video. */
  eventVideoHostEn: host(overrides.eventVideoHostEn ?? process.env.EXPO_PUBLIC_EVENT_VIDEO_HOST_EN),
  eventVideoHostFr: host(overrides.eventVideoHostFr ?? process.env.EXPO_PUBLIC_EVENT_VIDEO_HOST_FR),
  supportEmail: read(overrides.supportEmail ?? process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  webSite: host(overrides.webSite ?? process.env.EXPO_PUBLIC_WEB_SITE),
  appStoreId: read(overrides.appStoreId ?? process.env.EXPO_PUBLIC_APP_STORE_ID),
  playStoreId: read(overrides.playStoreId ?? process.env.EXPO_PUBLIC_PLAY_STORE_ID),
  /** Address of the YouTube IFrame API script used by the web player. */
  youtubeApiUrl: read(overrides.youtubeApiUrl ?? process.env.EXPO_PUBLIC_YOUTUBE_API_URL, 'https://www.youtube.com/iframe_api'),
} as const;

export type Config = typeof config;
