import { pick } from '@/content';
import { config } from '@/core/config';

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
