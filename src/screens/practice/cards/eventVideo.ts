import { config } from '@/core/config';
import type { ReviewId } from '@/engine';

export const REVIEW_IDS: readonly ReviewId[] = ['review1', 'review2', 'review3'];

export const isReviewId = (id: string): id is ReviewId => (REVIEW_IDS as readonly string[]).includes(id);

/**
 * The event's HLS playlist: the French host for "fr", the English one otherwise.
 * Null when that host is not configured, so no player is made.
 */
export function eventVideoUrl(
  id: string,
  language: string,
  hosts: { en: string; fr: string } = { en: config.eventVideoHostEn, fr: config.eventVideoHostFr },
): string | null {
  const host = language === 'fr' ? hosts.fr : hosts.en;
  if (!host || !id) return null;
  return `${host}/${['history', 'event', encodeURIComponent(id), 'playlist.m3u8'].join('/')}`;
}
