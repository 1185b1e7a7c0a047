// Sizes of the quarter-turned YouTube players. The player is laid out landscape
// (width along the screen's height) and then turned, so "width" here runs down the screen.
import { metrics as screenMetrics, size, type ScreenMetrics } from '@/core/metrics';

export interface ModalVideoGeometry {
  /** The player's width before it is turned. */
  videoWidth: number;
  videoHeight: number;
  /** The stop button lies over the bottom of the video instead of below it. */
  transparentButton: boolean;
}

export const initialModalGeometry: ModalVideoGeometry = { videoWidth: 0, videoHeight: 0, transparentButton: false };

/** Height of the stop bar under a video. */
export const stopBarHeight = (m: ScreenMetrics = screenMetrics) => size(0.18, 0.14, m);

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** The full-screen player's geometry for a content area of `height` × `width`. */
export function modalVideoGeometry(
  height: number,
  width: number,
  previous: ModalVideoGeometry = initialModalGeometry,
  m: ScreenMetrics = screenMetrics,
): ModalVideoGeometry {
  const H = finite(height);
  const W = finite(width);
  const B = stopBarHeight(m);
  const V = size(1, 0.68, m);
  if ((H - B) * (9 / 16) > W) return { videoWidth: (V * 16) / 9, videoHeight: V, transparentButton: previous.transparentButton };
  if (H * (9 / 16) > W) return { videoWidth: (V * 16) / 9, videoHeight: V, transparentButton: true };
  return { videoWidth: H, videoHeight: (H * 9) / 16, transparentButton: true };
}

/**
 * The card-sized player in a measured area `a` wide and `b` high: `b` long, and 16:9
 * unless that would be wider than the area.
 */
export function cardPlayerSize(a: number, b: number): { width: number; height: number } {
  const A = finite(a);
  const B = finite(b);
  return { width: B, height: Math.min((B * 9) / 16, A) };
}

/** The stop control floats over the card once the card is wider than half its height. */
export const stopFloats = (cardWidth: number, cardHeight: number) =>
  finite(cardHeight) > 0 && finite(cardWidth) / cardHeight > 0.5;
