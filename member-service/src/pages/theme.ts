/*
 * The app's look, for the pages it shows inside itself: its colours, the font its text is drawn
 * in and the shape of its buttons and fields, so a page reads as part of the app rather than as
 * another product. The values are the app's own (its theme under src/core/theme); a test holds
 * them to it.
 */

export const APP_COLOURS = {
  /** The dark of the header band and the dark buttons. */
  main: '#2A3036',
  /** The accent: the fill of the main button, outlines and tints. */
  accent: '#EDB53D',
  /** The accent darkened to read as text on white (links). */
  accentText: '#937026',
  /** Darker still, for links on the accent-tinted cards, where the one above reads at 4.3:1. */
  accentTextOnTint: '#6E4E00',
  text: '#000000',
  mutedText: '#6E6E6E',
  /** Money that came in. */
  ok: '#2F7D3A',
  /** Refusals and errors. */
  alert: '#CD332F',
  /** Every entry field's ground. */
  field: '#EFF2F4',
} as const;

/** The accent at a tenth of its strength: the ground of the app's rows and notes. */
export const ACCENT_TINT = 'rgba(237, 181, 61, 0.1)';

/**
 * The app sets no font of its own: its text is drawn in the platform's interface font, which in
 * the browser build is this list. A phone's web view finds the same system font through it.
 */
export const APP_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The app's buttons and fields, in the px of its 360-wide design. */
export const APP_SHAPES = { controlHeight: 50, radius: 10, cardRadius: 15, controlText: 15 };
