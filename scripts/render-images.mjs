// Renders every SVG under src/Resources/Images to the PNG beside it. The app bundles only the
// PNGs, so phones need no SVG renderer; the SVGs stay the editable sources.
//
//   node scripts/render-images.mjs           write the PNGs
//   node scripts/render-images.mjs --check   exit 1 when a PNG is missing or out of date
//
// The output size is the SVG's own width and height. Text in the pictures is drawn as paths, so
// system fonts are never loaded: the same SVG gives the same PNG on every machine.
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const imagesDir = fileURLToPath(new URL('../src/Resources/Images/', import.meta.url));
const checkOnly = process.argv.includes('--check');

function* svgFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(full);
    else if (entry.name.endsWith('.svg')) yield full;
  }
}

function render(svgPath) {
  const resvg = new Resvg(readFileSync(svgPath), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

const stale = [];
let total = 0;
for (const svgPath of [...svgFiles(imagesDir)].sort()) {
  const pngPath = svgPath.replace(/\.svg$/, '.png');
  const png = render(svgPath);
  total += png.length;
  const name = relative(imagesDir, pngPath);
  if (checkOnly) {
    if (!existsSync(pngPath) || !readFileSync(pngPath).equals(png)) stale.push(name);
  } else {
    writeFileSync(pngPath, png);
    console.log(`${name}  ${png.length} B`);
  }
}

if (checkOnly && stale.length > 0) {
  console.error(`Out of date, run node scripts/render-images.mjs:\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(`${checkOnly ? 'checked' : 'rendered'}, ${(total / 1024).toFixed(1)} KB of PNG in all`);
