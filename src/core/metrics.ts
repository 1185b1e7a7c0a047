import { Dimensions, Platform } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  isTablet: boolean;
}

export function computeMetrics(width: number, height: number): ScreenMetrics {
  return { width, height, isTablet: height / width < 1.5 };
}

// The screen, not the window, read once: rotation and split views do not resize the app.
// In a browser the page is the app's whole screen (a desktop monitor is not), so there the
// window is read instead.
const screen = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
export const metrics: ScreenMetrics = computeMetrics(screen.width, screen.height);

/** A layout size as a fraction of the screen width, with its own fraction on tablets. */
export function size(phone: number, tablet: number = phone, m: ScreenMetrics = metrics): number {
  return m.width * (m.isTablet ? tablet : phone);
}

/** The smallest touch target, in points, whatever the drawing's size. */
export const TOUCH_TARGET = 44;
