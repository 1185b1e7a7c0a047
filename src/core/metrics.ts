import { Dimensions, Platform } from 'react-native';

export interface ScreenMetrics {
  width: number;
  height: number;
  isTablet: boolean;
}

export function computeMetrics(width: number, height: number): ScreenMetrics {
  return { width, height, isTablet: height / width < 1.5 };
}

/** Width over height of the phone the layout is drawn for (390 x 844). */
export const PHONE_PROPORTION = 390 / 844;
/** Windows wider than this, for their height, are no phone or tablet held upright. */
const WIDEST_UPRIGHT = 0.75;

/**
 * The part of a browser window the app draws in: the whole of a phone's or an upright
 * tablet's, and in a wide (desktop) window a column of phone proportions, full height.
 */
export function appFrame(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || width / height <= WIDEST_UPRIGHT) return { width, height };
  return { width: Math.round(height * PHONE_PROPORTION), height };
}

// The screen, not the window, read once: rotation and split views do not resize the app.
// In a browser the page is the app's whole screen (a desktop monitor is not), so there the
// window is read instead, and a wide one gives the app a phone-shaped column.
const screen = Platform.OS === 'web' ? appFrame(Dimensions.get('window').width, Dimensions.get('window').height) : Dimensions.get('screen');
export const metrics: ScreenMetrics = computeMetrics(screen.width, screen.height);

/** A layout size as a fraction of the screen width, with its own fraction on tablets. */
export function size(phone: number, tablet: number = phone, m: ScreenMetrics = metrics): number {
  return m.width * (m.isTablet ? tablet : phone);
}

/** The tab bar's height above the home-indicator inset (and each icon slot's width). */
export const TAB_BAR_UNIT = metrics.isTablet ? 0.1 * metrics.width : metrics.width / 6;

/** The most a tab's screen has to draw in: the screen less the tab bar. */
export const contentHeight = Math.max(0, metrics.height - TAB_BAR_UNIT);

/** The smallest touch target, in points, whatever the drawing's size. */
export const TOUCH_TARGET = 44;
