export const MainColor = '#2A3036';
export const SecondaryColor = '#EDB53D';
export const FontMainColor = '#000000';
// The original mid grey darkened just enough to read at 4.5:1 on every light ground it sits on:
// white, the entry-field grey and the accent-tinted rows.
export const FontSecondaryColor = '#6E6E6E';
export const FontThirdColor = '#FFFFFF';
/** The accent darkened just enough to read at 4.5:1 as text on white (links, selected tabs). */
export const SecondaryTextColor = '#937026';
/**
 * The accent as a text colour on white, for members whose system asks for more contrast: the
 * accent itself (1.9:1 on white) stays the outline, this draws the words at better than 7:1.
 */
export const SecondaryTextContrastColor = '#6E4E00';

/*
 * The wallet history's colours for amounts (cash green, coin orange, interest blue) and the alert
 * red, each darkened just enough to read at 4.5:1 on every light ground: white, the entry-field
 * grey and the accent-tinted rows. The light originals (#5EF873, #F8B75E, #5E98F8, #E53935) read
 * at 1.3 to 4.2:1 as text.
 */
export const MoneyTextColor = '#2F7D3A';
export const CoinTextColor = '#8C6735';
export const InterestTextColor = '#446DB3';
/** Money going out (debits) and actions that remove something. */
export const AlertTextColor = '#CD332F';

export const palette = {
  MainColor,
  SecondaryColor,
  FontMainColor,
  FontSecondaryColor,
  FontThirdColor,
} as const;
