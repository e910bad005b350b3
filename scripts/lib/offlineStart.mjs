// Makes the browser build installable and able to open without a connection: a web manifest with
// the app's name, colours and icons, linked from the entry page, and a service worker (Workbox)
// that keeps the entry page and every content-hashed file of this build.
//
// How the worker answers:
// - The entry page of a navigation comes from the network whenever it can (a cheap revalidation:
//   the server answers 304 while the build is unchanged), so a visit after a deploy runs the new
//   build at once. Only when the network fails does the worker answer with the entry page it
//   keeps, and that page's scripts are then in the same precache: an old page with new scripts,
//   or the reverse, cannot happen.
// - The scripts, styles and pictures of the build are answered from the precache.
// - Everything else (the API under /Member/, the service's pages, pictures the service serves, the
//   WebAssembly decoders of the camera and the animations) goes to the network untouched.
// - A new build's worker waits until no page of the old one is open before it takes over and drops
//   the old precache: a page still running the old build keeps the old chunks it may still load.
//
// EXPO_PUBLIC_SERVICE_WORKER=off at export leaves the worker out; the app then also removes one an
// earlier build installed. Run as its own process by export-web (Workbox's build API is async).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

const root = resolve(fileURLToPath(import.meta.url), '../../..');

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512];
/**
 * The key the entry page is kept under. Not `/index.html`: the precache answers its own keys
 * first, and a navigation to `/` or `/index.html` must try the network before the kept copy.
 */
export const SHELL_KEY = '/index.html?app-shell';

/** Whether this export should carry the worker (on unless the build setting says off). */
export function workerWanted(env = process.env) {
  return (env.EXPO_PUBLIC_SERVICE_WORKER ?? '').trim().toLowerCase() !== 'off';
}

export function webManifest(appConfig) {
  const web = appConfig.expo.web ?? {};
  return {
    name: web.name ?? appConfig.expo.name,
    short_name: web.shortName ?? appConfig.expo.name,
    description: web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor ?? web.themeColor,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

function writeManifestAndIcons(distDir) {
  const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const svg = readFileSync(join(root, 'assets', 'icon.svg'));
  mkdirSync(join(distDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    writeFileSync(join(distDir, 'icons', `icon-${size}.png`), png);
  }
  writeFileSync(join(distDir, MANIFEST_FILE), JSON.stringify(webManifest(appConfig), null, 2));
}

const HEAD_LINKS =
  `<link rel="manifest" href="/${MANIFEST_FILE}"/>` +
  `<link rel="apple-touch-icon" href="/icons/icon-192.png"/>`;

function linkManifest(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(HEAD_LINKS) || !html.includes('</head>')) return;
  writeFileSync(file, html.replace('</head>', `${HEAD_LINKS}</head>`));
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** The worker's options over a finished export (entry page final, before the compressed copies). */
export function workerOptions(distDir) {
  return {
    globDirectory: distDir,
    swDest: join(distDir, WORKER_FILE),
    globPatterns: ['_expo/static/**/*.{js,css}', 'assets/**/*', 'favicon.ico', 'icons/*.png'],
    // Source maps are for developer tools, the .br/.gz copies are the server's choice of encoding
    // for the same addresses; neither is a file the app asks for.
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz'],
    additionalManifestEntries: [
      { url: SHELL_KEY, revision: md5(readFileSync(join(distDir, 'index.html'))) },
      {
        url: `/${MANIFEST_FILE}`,
        revision: md5(readFileSync(join(distDir, MANIFEST_FILE))),
      },
    ],
    // The build's own file names carry their content's hash: no revision needed to tell versions.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/,
    modifyURLPrefix: { '': '/' },
    // The largest script of this build is under 1 MB; anything bigger is a mistake to look at.
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        // The service's own pages (payment, customer service, contact, the demo game): always
        // the network, and the browser's own answer when there is none.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          /^\/(Member\/|payment\/|support\/|Support(\?|$))/.test(url.pathname + url.search),
        handler: 'NetworkOnly',
      },
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: SHELL_KEY } },
      },
    ],
  };
}

export async function writeOfflineStart(distDir, env = process.env) {
  writeManifestAndIcons(distDir);
  linkManifest(distDir);
  const worker = join(distDir, WORKER_FILE);
  if (!workerWanted(env)) {
    if (existsSync(worker)) rmSync(worker);
    return undefined;
  }
  const { count, size, warnings } = await generateSW(workerOptions(distDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeOfflineStart(process.argv[2]);
