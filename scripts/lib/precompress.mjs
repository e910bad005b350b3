// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web build, so the app
// server hands them out as they are instead of compressing each reply. Run as its own process
// (`precompressSync`) so that its thread pool can be sized to the machine: libuv reads the pool's
// size from the environment once, before the process starts any work.
import { spawnSync } from 'node:child_process';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Extensions worth compressing; pictures and fonts in this build are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ico',
]);
// Under this a reply fits one packet either way and the copies only cost disk.
const SMALLEST = 1024;
// The app's own scripts get the densest brotli, as a member's phone downloads them; source maps
// and the big WebAssembly decoders (loaded only by the screens that need them) a faster setting.
const densest = new Set(['.js', '.html', '.css', '.json', '.svg']);

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

async function compressOne(file) {
  const bytes = await readFile(file);
  const quality = densest.has(extname(file)) ? 11 : 9;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  // A copy that is not smaller is not worth a Content-Encoding.
  const writes = [];
  if (br.length < bytes.length) writes.push(writeFile(`${file}.br`, br));
  if (gz.length < bytes.length) writes.push(writeFile(`${file}.gz`, gz));
  await Promise.all(writes);
}

export async function precompress(dir) {
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    if ((await stat(file)).size < SMALLEST) continue;
    jobs.push(compressOne(file));
  }
  await Promise.all(jobs);
  return jobs.length;
}

/** Runs `precompress` in a child process whose thread pool has one thread per core. */
export function precompressSync(dir) {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), dir], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
  });
  if (result.status !== 0) throw new Error(`compressing the build in ${dir} failed`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await precompress(process.argv[2]);
