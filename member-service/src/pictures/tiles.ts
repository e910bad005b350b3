import { Canvas, mix, parseColour, type Rgb } from './canvas.ts';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * A game's lobby picture: a rounded square shaded from the game's colour, a white ring and
 * the game's symbol. The grey picture is the same drawing in grey, for games that cannot
 * be played now.
 */
export function gameTilePng(symbol: string, colour: string, grey = false, size = 256): Buffer {
  const base = parseColour(colour);
  const light = mix(base, WHITE, 0.35);
  const dark = mix(base, BLACK, 0.35);
  const canvas = new Canvas(size, size);
  canvas.roundedRect(0, 0, size, size, size * 0.16, (_x, y) => mix(light, dark, y / size));
  const centre = size / 2;
  canvas.ring(centre, centre, size * 0.36, size * 0.3, WHITE);
  const chars = Math.max(1, [...symbol].length);
  const scale = Math.max(2, Math.floor((size * 0.42) / (chars * 6)));
  canvas.text(symbol, centre, centre, scale, WHITE);
  if (grey) canvas.toGrey();
  return canvas.png();
}

/** A leaderboard's banner: a wide band in the board's colour with a cup and the board's title. */
export function bannerPng(title: string, colour: string, width = 720, height = 240): Buffer {
  const base = parseColour(colour);
  const canvas = new Canvas(width, height);
  const light = mix(base, WHITE, 0.25);
  const dark = mix(base, BLACK, 0.4);
  canvas.roundedRect(0, 0, width, height, 24, (x) => mix(light, dark, x / width));
  const gold: Rgb = [246, 196, 67];
  const cx = height * 0.55;
  const cy = height * 0.45;
  // The cup: a bowl, a stem and a foot.
  canvas.fillShape(
    () => gold,
    (x, y) => {
      const bowl =
        y >= cy - 50 &&
        y <= cy + 20 &&
        (x - cx) ** 2 / 55 ** 2 + (y - (cy - 50)) ** 2 / 70 ** 2 <= 1;
      const stem = Math.abs(x - cx) <= 9 && y > cy + 15 && y <= cy + 55;
      const foot = Math.abs(x - cx) <= 38 && y > cy + 55 && y <= cy + 72;
      return bowl || stem || foot;
    },
  );
  canvas.ring(cx - 55, cy - 25, 26, 17, gold);
  canvas.ring(cx + 55, cy - 25, 26, 17, gold);
  const words = title.toUpperCase();
  const room = width - height * 1.1 - 30;
  const scale = Math.max(2, Math.min(7, Math.floor(room / Math.max(1, words.length * 6))));
  canvas.text(words, height * 1.1 + room / 2, height / 2, scale, WHITE);
  return canvas.png();
}
