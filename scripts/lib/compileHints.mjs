// The scripts the first screen waits for are compiled whole while they download, on one of the
// browser's background threads, instead of function by function on the page's own thread the
// first time each function runs. The comment below asks that of the engines that know it; to
// the others it is a comment. It goes at the top of the scripts the entry page names and of the
// chunks those name (the stacks, their first screens, the language tables), which all run at
// the start. The other screens' chunks are left alone: they load in idle time, and much of each
// may never run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const CHUNK_PATH = /\/?_expo\/static\/js\/web\/[\w.-]+\.js(?![\w.])/g;

const fileOf = (distDir, src) => join(distDir, src.replace(/^\//, ''));

/** The entry page's scripts and the chunks their code names, as paths from the build's root. */
export function startupScriptPaths(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const named = entry.flatMap(
    (src) => readFileSync(fileOf(distDir, src), 'utf8').match(CHUNK_PATH) ?? [],
  );
  const paths = [...entry, ...named].map((src) => `/${src.replace(/^\//, '')}`);
  return [...new Set(paths)].filter((src) => existsSync(fileOf(distDir, src)));
}

/** Moves a source map's lines down by one, for the line the hint adds above the code. */
function shiftMap(mapFile) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = `;${map.mappings}`;
  }
  writeFileSync(mapFile, JSON.stringify(map));
}

/** Puts the hint on the start-up scripts of an export, once; returns the paths it marked. */
export function addCompileHints(distDir) {
  const marked = [];
  for (const src of startupScriptPaths(distDir)) {
    const file = fileOf(distDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    shiftMap(`${file}.map`);
    marked.push(src);
  }
  return marked;
}
