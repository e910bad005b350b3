// Small additions to the entry page the export writes, for what the app's config cannot say.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// react-native-web draws a picture as its box's background and keeps an invisible <img> over it
// for saving and dragging; that <img> is stretched to the box. Fitting it the way the visible
// background is fitted keeps its shape true (a distorted one is reported by page audits).
const HEAD_STYLE = '<style id="image-fit">#root img{object-fit:cover}</style>';

// The start-up screen's logo is the largest thing the first screen draws, and the browser would
// learn of it only once the scripts have run. Named in the page, it arrives beside them.
const FIRST_PICTURE = {
  folder: 'assets/src/Resources/Images',
  name: /^info_logo_new\.[0-9a-f]+\.png$/,
};

function firstPicturePreload(distDir) {
  let files;
  try {
    files = readdirSync(join(distDir, FIRST_PICTURE.folder));
  } catch {
    return '';
  }
  const file = files.find((name) => FIRST_PICTURE.name.test(name));
  return file ? `<link rel="preload" as="image" href="/${FIRST_PICTURE.folder}/${file}"/>` : '';
}

export function finishEntryPage(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(HEAD_STYLE) || !html.includes('</head>')) return;
  const head = `${HEAD_STYLE}${firstPicturePreload(distDir)}`;
  writeFileSync(file, html.replace('</head>', `${head}</head>`));
}
