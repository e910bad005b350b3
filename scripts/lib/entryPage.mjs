// Small additions to the entry page the export writes, for what the app's config cannot say.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// react-native-web draws a picture as its box's background and keeps an invisible <img> over it
// for saving and dragging; that <img> is stretched to the box. Fitting it the way the visible
// background is fitted keeps its shape true (a distorted one is reported by page audits).
const HEAD_STYLE = '<style id="image-fit">#root img{object-fit:cover}</style>';

// The welcome screen's full-screen background is its largest paint. The browser learns of it only
// once the start-up script has run and the screen is drawn, so without a hint it is asked for
// last, behind the whole script. Announced in the page it is fetched while the script loads, and
// is there when the screen draws. At low priority, so it never takes bandwidth the start-up
// script needs (the start-up screen comes first); it is fetched on every first visit anyway, so
// nothing more is downloaded. The logo is left to the start-up screen, which asks for it at once.
const PICTURES_DIR = 'assets/src/Resources/Images';
export const FIRST_SCREEN_PICTURES = [{ name: 'info_background', priority: 'low' }];

/** The built file of each first-screen picture (the export names it `name.<md5>.png`). */
export function firstScreenPictures(distDir) {
  const dir = join(distDir, PICTURES_DIR);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return FIRST_SCREEN_PICTURES.map(({ name, priority }) => {
    const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`);
    const file = files.find((candidate) => pattern.test(candidate));
    if (!file) throw new Error(`the build holds no ${name} picture under ${PICTURES_DIR}`);
    return { href: `/${PICTURES_DIR}/${file}`, priority };
  });
}

export function preloadLinks(distDir) {
  return firstScreenPictures(distDir)
    .map(
      ({ href, priority }) =>
        `<link rel="preload" as="image" href="${href}" fetchpriority="${priority}"/>`,
    )
    .join('');
}

export function finishEntryPage(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(HEAD_STYLE) || !html.includes('</head>')) return;
  // In the head, so the browser's preload scanner meets the hints before the body's scripts.
  writeFileSync(file, html.replace('</head>', `${preloadLinks(distDir)}${HEAD_STYLE}</head>`));
}
