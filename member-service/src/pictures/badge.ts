/*
 * Draws a round badge straight into an RGBA byte array and returns it as a PNG. The circle is laid
 * down first, with its soft edge held in the alpha channel, and the label's glyph bits then
 * overwrite pixels in opaque white.
 */
import { GLYPHS } from './font.ts';
import { encodePng } from './png.ts';

function parseColour(hex: string): [number, number, number] {
  // Anything but "#" and six hex digits, such as "#fff", falls back to mid grey instead of
  // failing.
  const value = /^#([0-9a-fA-F]{6})$/.exec(hex)?.[1] ?? '777777';
  return [
    Number.parseInt(value.slice(0, 2), 16),
    Number.parseInt(value.slice(2, 4), 16),
    Number.parseInt(value.slice(4, 6), 16),
  ];
}

/**
 * A filled circle in the given colour with up to three white characters in the middle:
 * the service's own avatars, bank logos and history icons.
 */
export function badgePng(label: string, colour: string, size = 128): Buffer {
  const [r, g, b] = parseColour(colour);
  const pixels = new Uint8Array(size * size * 4);
  const centre = size / 2;
  // One pixel less than half the size keeps the soft edge within the picture: at 128 the radius is
  // 63 around centre 64.
  const radius = size / 2 - 1;
  const samples = 4;

  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Supersampling gives the edge of the circle a soft, unjagged outline.
      let inside = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const dx = x + (sx + 0.5) / samples - centre;
          const dy = y + (sy + 0.5) / samples - centre;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      }
      const offset = (y * size + x) * 4;
      pixels[offset] = r;
      pixels[offset + 1] = g;
      pixels[offset + 2] = b;
      // The share of the 16 samples inside the circle becomes the alpha: 8 hits give 128, 16 give
      // 255, and 0 leaves the pixel fully transparent.
      pixels[offset + 3] = Math.round((inside / (samples * samples)) * 255);
    }
  }

  // Characters without a glyph are dropped before the cut to three, so they don't use up a place.
  const chars = [...label.toUpperCase()].filter((c) => GLYPHS[c]).slice(0, 3);
  if (chars.length > 0) {
    // Each character takes a cell six units wide, five for the glyph and one for the gap, and the
    // label may fill about half the badge. At size 128, three characters give floor(64 / 18) = 3,
    // so the text is 17 × 3 = 51 pixels wide and 21 high.
    const scale = Math.max(1, Math.floor((size * 0.5) / (chars.length * 6)));
    const width = (chars.length * 6 - 1) * scale;
    const height = 7 * scale;
    const left = Math.floor((size - width) / 2);
    const top = Math.floor((size - height) / 2);
    chars.forEach((char, index) => {
      const rows = GLYPHS[char] ?? [];
      rows.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          if (bit !== '1') return;
          for (let py = 0; py < scale; py++) {
            for (let px = 0; px < scale; px++) {
              const x = left + (index * 6 + gx) * scale + px;
              const y = top + gy * scale + py;
              const offset = (y * size + x) * 4;
              pixels[offset] = 255;
              pixels[offset + 1] = 255;
              pixels[offset + 2] = 255;
              pixels[offset + 3] = 255;
            }
          }
        });
      });
    });
  }
  return encodePng(size, size, pixels);
}
