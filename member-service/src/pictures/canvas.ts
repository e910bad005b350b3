/*
 * Provides a drawing surface whose shapes and text all end in plot, which clips to the edges and
 * blends over what is already there. Later calls therefore cover earlier ones, and the order of
 * drawing matters. fillShape does the soft-edged filling for roundedRect and ring, while text
 * plots whole pixels. The finished buffer can be turned grey in place and is encoded by png.
 */
import { GLYPHS } from './font.ts';
import { encodePng } from './png.ts';

/** A small RGBA raster with the few shapes the service's pictures are drawn from. */

export type Rgb = [number, number, number];

export function parseColour(hex: string): Rgb {
  const value = /^#([0-9a-fA-F]{6})$/.exec(hex)?.[1] ?? '777777';
  return [0, 2, 4].map((i) => Number.parseInt(value.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Goes from a at t = 0 to b at t = 1: channels 0 and 100 at 0.25 give 25. t isn't clamped, so keep
 * it within 0..1 to stay in byte range.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;
}

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Starts all zero, which is fully transparent.
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over a pixel with the given coverage (0..1). */
  plot(x: number, y: number, colour: Rgb, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const o = (y * this.width + x) * 4;
    const alpha = this.pixels[o + 3]! / 255;
    const a = Math.min(1, coverage);
    // Colours are stored without alpha multiplied in, hence the division by outAlpha below. Half
    // coverage on an empty pixel keeps the full colour at alpha 128; white at 0.25 over opaque
    // black gives 64 at alpha 255.
    const outAlpha = a + alpha * (1 - a);
    for (let i = 0; i < 3; i++) {
      const blended = (colour[i]! * a + this.pixels[o + i]! * alpha * (1 - a)) / (outAlpha || 1);
      this.pixels[o + i] = Math.round(blended);
    }
    this.pixels[o + 3] = Math.round(outAlpha * 255);
  }

  /** Fills every pixel for which inside(x, y) holds, sampled 4×4 for soft edges. */
  fillShape(colourAt: (x: number, y: number) => Rgb, inside: (x: number, y: number) => boolean) {
    const samples = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
          }
        }
        // colourAt is asked once per touched pixel, with whole coordinates, whereas inside sees
        // fractional sample points.
        if (hits > 0) this.plot(x, y, colourAt(x, y), hits / (samples * samples));
      }
    }
  }

  roundedRect(
    x0: number,
    y0: number,
    w: number,
    h: number,
    r: number,
    colourAt: (x: number, y: number) => Rgb,
  ) {
    this.fillShape(colourAt, (x, y) => {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
      // Clamps the point to the rectangle shrunk by r, then measures the distance to it, which
      // rounds only the corners. With r = 10 at the origin, (3, 4) is 49 + 36 = 85 from (10, 10)
      // and inside 100; (1, 1) gives 162 and is out. r should not exceed half the shorter side.
      const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
      const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    });
  }

  ring(cx: number, cy: number, outer: number, inner: number, colour: Rgb) {
    this.fillShape(
      () => colour,
      (x, y) => {
        // Compares squared distances, which avoids a square root; an inner radius of 0 fills the
        // whole disc.
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer * outer && d >= inner * inner;
      },
    );
  }

  /** Capitals, digits and a few signs of the badge alphabet; a blank advances one cell. */
  text(label: string, centreX: number, centreY: number, scale: number, colour: Rgb) {
    const chars = [...label.toUpperCase()].filter((c) => c === ' ' || GLYPHS[c]);
    // The last cell's gap is left out so the label centres on its visible part. Use a whole-number
    // scale, since plot needs whole coordinates.
    const width = (chars.length * 6 - 1) * scale;
    const left = Math.round(centreX - width / 2);
    const top = Math.round(centreY - (7 * scale) / 2);
    chars.forEach((char, index) => {
      (GLYPHS[char] ?? []).forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit !== '1') return;
          for (let py = 0; py < scale; py++) {
            for (let px = 0; px < scale; px++) {
              this.plot(left + (index * 6 + gx) * scale + px, top + gy * scale + py, colour);
            }
          }
        });
      });
    });
  }

  /** Every pixel in shades of grey, by its luminance. */
  toGrey(): void {
    // Alpha is left alone, so soft edges survive; pure red becomes 76. Anything drawn afterwards
    // keeps its colour.
    for (let o = 0; o < this.pixels.length; o += 4) {
      const l = Math.round(
        0.299 * this.pixels[o]! + 0.587 * this.pixels[o + 1]! + 0.114 * this.pixels[o + 2]!,
      );
      this.pixels[o] = l;
      this.pixels[o + 1] = l;
      this.pixels[o + 2] = l;
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
