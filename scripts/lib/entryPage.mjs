// Small additions to the entry page the export writes, for what the app's config cannot say.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// react-native-web draws a picture as its box's background and keeps an invisible <img> over it
// for saving and dragging; that <img> is stretched to the box. Fitting it the way the visible
// background is fitted keeps its shape true (a distorted one is reported by page audits).
const HEAD_STYLE = '<style id="image-fit">#root img{object-fit:cover}</style>';

export function finishEntryPage(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(HEAD_STYLE) || !html.includes('</head>')) return;
  writeFileSync(file, html.replace('</head>', `${HEAD_STYLE}</head>`));
}
