/*
 * Checks the success and failure animation files as parsed JSON, without playing them. Each file
 * is loaded while its tests are being declared, so one that is missing or malformed fails before
 * any of its tests run. The recursive helpers flatten nested shape groups and collect keyframed
 * properties at any depth, and the tests then pick out fills, strokes and trims by type code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Keyframe = { t: number; s: number[]; i?: unknown; o?: unknown };
/**
 * With `a` at 1, `k` holds a list of keyframes; with 0 it holds the plain value, so `k` is cast at
 * each use.
 */
type Property = { a: 0 | 1; k: unknown };
type Shape = { ty: string; it?: Shape[]; c?: Property; e?: Property };
type Layer = { ty: number; ind: number; ip: number; op: number; ks: Record<string, Property> };
type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: (Layer & { shapes: Shape[] })[];
};

const load = (name: string): Animation =>
  JSON.parse(readFileSync(join(__dirname, '..', 'Animations', `${name}.json`), 'utf8'));

/**
 * Takes channels from 0 to 1 and drops alpha. Padding keeps small channels two digits wide: [1, 0,
 * 0.5, 1] gives #FF0080.
 */
const hexOf = (rgba: number[]): string =>
  '#' +
  rgba
    .slice(0, 3)
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

function shapesOf(items: Shape[]): Shape[] {
  return items.flatMap((s) => [s, ...shapesOf(s.it ?? [])]);
}

/**
 * Walks arrays and objects alike; the first check ends the descent at numbers, strings and null,
 * whose typeof is also 'object'.
 */
function animatedProperties(node: unknown): Property[] {
  if (!node || typeof node !== 'object') return [];
  const here = 'a' in node && 'k' in node && (node as Property).a === 1 ? [node as Property] : [];
  return [...here, ...Object.values(node).flatMap(animatedProperties)];
}

// The result sheets run each animation once, start to end, from a progress value; the mark must
// be complete by the last frame or the sheet would settle on a half-drawn tick or cross.
describe.each([
  ['success', '#EDB53D', 1],
  ['failure', '#2A3036', 2],
])('%s animation', (name, discColour, strokeCount) => {
  const animation = load(name);

  it('is a Lottie 5 document of about a second on a square canvas', () => {
    expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
    expect(animation.fr).toBe(30);
    expect((animation.op - animation.ip) / animation.fr).toBe(1);
    expect(animation.w).toBe(animation.h);
  });

  it('holds only shape layers with distinct indices inside the frame range', () => {
    expect(animation.layers.length).toBeGreaterThan(0);
    expect(new Set(animation.layers.map((l) => l.ind)).size).toBe(animation.layers.length);
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.ip).toBeGreaterThanOrEqual(animation.ip);
      expect(layer.op).toBeLessThanOrEqual(animation.op);
    }
  });

  it('has keyframes in increasing time within the range, eased between each pair', () => {
    const properties = animatedProperties(animation.layers);
    // Without this, a file with no animated property would pass the loop below untested.
    expect(properties.length).toBeGreaterThan(0);
    for (const property of properties) {
      const frames = property.k as Keyframe[];
      const times = frames.map((f) => f.t);
      // Sorting a copy matters, as sort works in place. Times 0, 10, 10 pass here and fail the
      // distinctness check on the next line.
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      expect(new Set(times).size).toBe(times.length);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(animation.ip);
      expect(Math.max(...times)).toBeLessThanOrEqual(animation.op);
      // The last keyframe is left out because nothing follows it to ease towards.
      frames.slice(0, -1).forEach((f) => expect(f.i && f.o).toBeTruthy());
    }
  });

  it('draws its disc in the palette colour and its mark in white', () => {
    const fills = animation.layers.flatMap((l) => shapesOf(l.shapes)).filter((s) => s.ty === 'fl');
    const strokes = animation.layers
      .flatMap((l) => shapesOf(l.shapes))
      .filter((s) => s.ty === 'st');
    expect(new Set(fills.map((f) => hexOf(f.c!.k as number[])))).toEqual(new Set([discColour]));
    expect(strokes).toHaveLength(strokeCount);
    strokes.forEach((s) => expect(hexOf(s.c!.k as number[])).toBe('#FFFFFF'));
  });

  it('draws every stroke of the mark fully before the last frame', () => {
    const trims = animation.layers.flatMap((l) => shapesOf(l.shapes)).filter((s) => s.ty === 'tm');
    expect(trims).toHaveLength(strokeCount);
    for (const trim of trims) {
      const frames = trim.e!.k as Keyframe[];
      expect(frames[0].s).toEqual([0]);
      expect(frames[frames.length - 1].s).toEqual([100]);
      // Strictly less: a trim reaching 100 only at `op` itself fails.
      expect(frames[frames.length - 1].t).toBeLessThan(animation.op);
    }
  });
});
