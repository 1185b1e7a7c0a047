import { pick } from '@/content';
import { config } from '@/core/config';
import { bundledClips } from '@/platform/bundledMedia';

/**
 * The event's HLS playlist: the French host for "fr", the English one otherwise.
 * Null when that host is not configured, so no player is made.
 */
export function eventVideoUrl(
  id: string,
  language: string,
  hosts: { en: string; fr: string } = { en: config.eventVideoHostEn, fr: config.eventVideoHostFr },
): string | null {
  const host = pick(language, hosts);
  if (!host || !id) return null;
  return `${host}/${['history', 'event', encodeURIComponent(id), 'playlist.m3u8'].join('/')}`;
}

/** What the event card plays: the host's HLS playlist, else the clip that comes with the app (phones), else nothing. */
export function eventVideoSource(id: string, language: string): string | number | null {
  const clips = bundledClips(id);
  return eventVideoUrl(id, language) ?? (clips ? pick(language, clips) : null);
}
