import { Dimensions, Platform } from 'react-native';

/** Layout sizes are design units of a 360 × 755 screen, scaled to the real window. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 755;

const windowSize = () => Dimensions.get('window');

// Multiply before dividing: on the design window v × 360 / 360 is exactly v, while
// (v / 360) × 360 can come out a hair off a whole number.
export const WidthDimen = (v: number) => (v * windowSize().width) / DESIGN_WIDTH;
export const HeightDimen = (v: number) => (v * windowSize().height) / DESIGN_HEIGHT;

type PageStyleReader = {
  document?: { documentElement?: object };
  getComputedStyle?: (element: object) => { fontSize: string };
};

let browserTextSizeRead: number | undefined;

/**
 * The browser's own text size setting as a factor of its usual 16 px (1 where there is no page).
 * Read once: the setting changes only with a reload.
 */
function browserTextSize(): number {
  if (browserTextSizeRead !== undefined) return browserTextSizeRead;
  const page = globalThis as PageStyleReader;
  const root = page.document?.documentElement;
  const size =
    root && page.getComputedStyle ? parseFloat(page.getComputedStyle(root).fontSize) : NaN;
  browserTextSizeRead = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  return browserTextSizeRead;
}

/**
 * How much font sizes grow on a window of this size. Phones apply the member's text size on top
 * of every font by themselves. A browser zoom instead shrinks the window the page sees (a 200 %
 * zoom makes a 360-wide window 180 wide), so text that followed the window would stay the same
 * size on the glass: in the browser, text never scales below the design size, a zoom past the
 * design window enlarges it as the member asked, and so does the browser's text size setting.
 */
export function fontFactor(
  width: number,
  height: number,
  os: string = Platform.OS,
  textSize: number = os === 'web' ? browserTextSize() : 1,
): number {
  const byWindow = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  return os === 'web' ? Math.max(1, byWindow) * textSize : byWindow;
}

/** Font sizes scale by the tighter side and are rounded up, never down. */
export function fontDimen(v: number): number {
  const { width, height } = windowSize();
  const scaled = v * fontFactor(width, height);
  // Products like 15 × (755/755) can land a hair above a whole number in floating point.
  const nearest = Math.round(scaled);
  return Math.abs(scaled - nearest) < 1e-9 ? nearest : Math.ceil(scaled);
}

/** Window size as it was when the app loaded. */
export const GetWidth = windowSize().width;
export const GetHeight = windowSize().height;
