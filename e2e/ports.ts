// Fixed local addresses: the e2e web build has them inlined (see scripts/build-e2e.mjs),
// and the tests start their stand-in hosts on them.
export const ports = {
  app: 4310,
  pictures: 4311,
  eventVideoEn: 4312,
  eventVideoFr: 4313,
  youtubeApi: 4314,
  webSite: 4315,
} as const;

export const appUrl = `http://127.0.0.1:${ports.app}/`;
export const hostUrl = (port: number) => `http://127.0.0.1:${port}`;
