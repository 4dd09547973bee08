import { Dimensions, PixelRatio, Platform } from 'react-native';

const window = Dimensions.get('window');

/** The window as it was when the app started; deliberately not updated on rotation or resize. */
export const ScreenMetrics = Object.freeze({
  fullWidth: window.width,
  fullHeight: window.height,
  isAndroid: Platform.OS === 'android',
});

/**
 * Widest the screens' content grows: on a tablet or a wide browser window it is a centred column
 * of this width, so that lines, tiles and calendar days keep a phone's proportions.
 */
export const CONTENT_MAX_WIDTH = 600;

/** Width of the content column as the app started. */
export const contentWidth = Math.min(ScreenMetrics.fullWidth, CONTENT_MAX_WIDTH);

/** Height of the phone the design sizes were drawn for. */
export const REFERENCE_HEIGHT = 812;

// Very tall browser windows and tablets would otherwise blow the sizes up; tiny ones would make text unreadable.
const MIN_RATIO = 0.8;
const MAX_RATIO = 1.3;

function heightRatio(height: number): number {
  if (!(height > 0)) return 1;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, height / REFERENCE_HEIGHT));
}

/**
 * Moderate vertical scaling of a design size: `factor` 0 keeps the size, 1 scales it fully
 * with the window height, the default 0.5 goes half way.
 */
export function scale(size: number, factor = 0.5, height: number = ScreenMetrics.fullHeight): number {
  const full = size * heightRatio(height);
  return PixelRatio.roundToNearestPixel(size + (full - size) * factor);
}
