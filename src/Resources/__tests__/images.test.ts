/*
 * Ties together the Images map, the PNG files on disk and the SVG sources they are rendered from.
 * One group of tests resolves each name through the map and compares the require() calls in its
 * source text with the folder's contents. The other reads the picture files directly for size,
 * colour and freshness. File lists hold paths relative to the images folder, so the two groups can
 * compare them with names and require paths.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Images } from '../Images';

const imagesDir = join(__dirname, '..', 'Images');
const repoRoot = join(__dirname, '..', '..', '..');

/**
 * Paths are relative to `imagesDir`, not to `dir`, so a nested call still returns the folder part,
 * as in Footer/icon_1.png.
 */
function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, ending);
    return entry.name.endsWith(ending) ? [relative(imagesDir, full)] : [];
  });
}

/**
 * The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at byte
 * 16 and the height at 20.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(imagesDir, file));
  // Width and height are the first two fields of the IHDR chunk, right after the signature.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Needs width before height in the opening tag, both as bare numbers: "96px" does not match and
 * throws. The whitespace before each name keeps stroke-width from matching.
 */
function svgSize(file: string): [number, number] {
  const text = readFileSync(join(imagesDir, file), 'utf8');
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(text);
  if (!match) throw new Error(`${file} has no width and height`);
  return [Number(match[1]), Number(match[2])];
}

/**
 * Follows one key per path segment, so Chat/icon_5 reads Images.Chat.icon_5.
 */
function lookup(path: string): unknown {
  return path
    .split('/')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], Images);
}

// Names that screens use without the folder the file lives in.
const aliases: Record<string, string> = {
  icon_qr: 'QRCode/icon_qr',
  icon_history: 'Wallet/icon_history',
  icon_wallet: 'Profile/icon_wallet',
  icon_acc: 'Profile/icon_acc',
  icon_setting: 'Profile/icon_setting',
};

// Every name the screens use to reach a picture, as they spell it.
const screenNames = [
  'icon_back',
  'icon_user',
  'icon_phone',
  'icon_email',
  'icon_password',
  'icon_nextP',
  'icon_chatuser',
  'info_logo_new',
  'info_background',
  'succ_tick',
  'icon_x',
  'icon_plus',
  'icon_tick',
  'icon_down',
  'icon-down',
  'icon-up',
  'icon_copy',
  'icon_camera',
  'icon_gallery',
  'icon_search',
  'share',
  'main',
  'whiteLogo',
  'icon_qr',
  'icon_history',
  'icon_wallet',
  'icon_acc',
  'icon_setting',
  'Chat/icon_5',
  'Footer/icon_1',
  'Footer/icon_2',
  'Footer/icon_3',
  'Footer/icon_4',
  'Footer/icon_qr',
  'History/icon_money',
  'History/icon_coin',
  'History/icon_interest',
  'LeaderBoard/leader',
  'LeaderBoard/top1',
  'LeaderBoard/top2',
  'LeaderBoard/top3',
  'Wallet/icon_history',
  'Wallet/icon_topup',
  'Wallet/icon_with',
  'Wallet/icon_instant',
  'Wallet/icon_bank',
  'Profile/icon_wallet',
  'Profile/icon_acc',
  'Profile/icon_setting',
  'QRCode/icon_qr',
];

describe('Images map', () => {
  it.each(screenNames)('gives %s its own picture file', (name) => {
    // Under Jest an asset module is { testUri } naming the file; Metro gives an asset number.
    const { testUri } = lookup(name) as { testUri: string };
    // 21 is the length of 'src/Resources/Images/', so the slice leaves the path below that folder;
    // the two must change together.
    const file = testUri.slice(testUri.indexOf('src/Resources/Images/') + 21);
    expect(file).toBe(`${aliases[name] ?? name}.png`);
    expect(statSync(join(imagesDir, file)).isFile()).toBe(true);
  });

  it('requires each PNG on disk exactly once, and nothing that is not there', () => {
    const source = readFileSync(join(imagesDir, 'index.ts'), 'utf8');
    // Duplicates are kept, so a file required twice makes this list longer than the one from disk
    // and fails.
    const required = [...source.matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]).sort();
    expect(required).toEqual(filesUnder(imagesDir, '.png').sort());
  });
});

describe('picture files', () => {
  // Listed while the tests are declared, because it.each needs its rows by then.
  const pngs = filesUnder(imagesDir, '.png');

  it('has an SVG source beside every PNG and no SVG without its PNG', () => {
    const svgs = filesUnder(imagesDir, '.svg');
    // Comparing whole sorted lists catches a missing partner on either side; `pngs` is copied
    // because sort would reorder the shared array.
    expect(svgs.map((f) => f.replace(/\.svg$/, '.png')).sort()).toEqual([...pngs].sort());
  });

  it.each(pngs)('%s has the pixel size its SVG declares', (png) => {
    expect(pngSize(png)).toEqual(svgSize(png.replace(/\.png$/, '.svg')));
  });

  // Matches on the start of the file name in any folder: Footer/icon_1.png is included,
  // LeaderBoard/leader.png is not.
  it.each(pngs.filter((f) => /(^|\/)(icon[_-]|share)/.test(f)))('icon %s is 96 by 96', (png) => {
    expect(pngSize(png)).toEqual([96, 96]);
  });

  // The tab bar and the header buttons tint these, which keeps only their shape.
  it.each(['Footer/icon_1', 'Footer/icon_2', 'Footer/icon_3', 'Footer/icon_4', 'share'])(
    '%s is drawn in one colour so that tinting keeps every detail',
    (name) => {
      const svg = readFileSync(join(imagesDir, `${name}.svg`), 'utf8');
      // Letter case counts, so #ffffff and #FFFFFF would be two colours. With no match the set is
      // empty and the test fails too.
      const colours = new Set(svg.match(/#[0-9A-Fa-f]{6}\b/g));
      expect(colours.size).toBe(1);
    },
  );

  it('keeps the bundled pictures small', () => {
    const total = pngs.reduce((sum, f) => sum + statSync(join(imagesDir, f)).size, 0);
    expect(total).toBeLessThan(600 * 1024);
  });

  it('has every PNG rendered from its current SVG', () => {
    // Throws, with the stale names on stderr, when a PNG is missing or out of date.
    expect(() =>
      execFileSync(process.execPath, ['scripts/render-images.mjs', '--check'], {
        cwd: repoRoot,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
