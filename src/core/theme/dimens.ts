import { Dimensions } from 'react-native';

/** Layout sizes are design units of a 360 × 755 screen, scaled to the real window. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 755;

const windowSize = () => Dimensions.get('window');

// Multiply before dividing: on the design window v × 360 / 360 is exactly v, while
// (v / 360) × 360 can come out a hair off a whole number.
export const WidthDimen = (v: number) => (v * windowSize().width) / DESIGN_WIDTH;
export const HeightDimen = (v: number) => (v * windowSize().height) / DESIGN_HEIGHT;

/** Font sizes scale by the tighter side and are rounded up, never down. */
export function fontDimen(v: number): number {
  const { width, height } = windowSize();
  const scaled = v * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  // Products like 15 × (755/755) can land a hair above a whole number in floating point.
  const nearest = Math.round(scaled);
  return Math.abs(scaled - nearest) < 1e-9 ? nearest : Math.ceil(scaled);
}

/** Window size as it was when the app loaded. */
export const GetWidth = windowSize().width;
export const GetHeight = windowSize().height;
