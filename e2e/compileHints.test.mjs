// The export marks the start-up scripts (the entry page's and the chunks they name) to be
// compiled while they download, and keeps their source maps pointing at the same lines.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { addCompileHints, COMPILE_HINT } from '../scripts/lib/compileHints.mjs';

const WEB = '_expo/static/js/web';
const work = mkdtempSync(join(tmpdir(), 'compile-hints-'));
after(() => rmSync(work, { recursive: true, force: true }));

const files = {
  'index.html': `<html><head></head><body><script src="/${WEB}/runtime-1.js" defer></script><script src="/${WEB}/index-2.js" defer></script></body></html>`,
  [`${WEB}/runtime-1.js`]:
    'var runtime=1;\n//# sourceMappingURL=/_expo/static/js/web/runtime-1.js.map',
  // The entry names a stack's chunk and its own map; the screen chunk is named by no entry script.
  [`${WEB}/index-2.js`]: `load("/${WEB}/Stacks-3.js");\n//# sourceMappingURL=/${WEB}/index-2.js.map`,
  [`${WEB}/index-2.js.map`]: JSON.stringify({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['a.js'], mappings: 'AAAA' } },
      { offset: { line: 0, column: 20 }, map: { version: 3, sources: ['b.js'], mappings: 'AAAA' } },
    ],
  }),
  [`${WEB}/Stacks-3.js`]: `load("/${WEB}/Screen-4.js");`,
  [`${WEB}/Stacks-3.js.map`]: JSON.stringify({
    version: 3,
    sources: ['s.js'],
    mappings: 'AAAA;AACA',
  }),
  [`${WEB}/Screen-4.js`]: 'var screen=4;',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(work, name, '..'), { recursive: true });
  writeFileSync(join(work, name), text);
}
const read = (name) => readFileSync(join(work, name), 'utf8');

test('the entry scripts and the chunks they name are marked once, their maps a line down', () => {
  const marked = addCompileHints(work);
  assert.deepEqual(marked.sort(), [
    `/${WEB}/Stacks-3.js`,
    `/${WEB}/index-2.js`,
    `/${WEB}/runtime-1.js`,
  ]);
  for (const name of ['runtime-1.js', 'index-2.js', 'Stacks-3.js']) {
    assert.equal(read(`${WEB}/${name}`), COMPILE_HINT + files[`${WEB}/${name}`]);
  }
  // A chunk only a later chunk names loads after the start, and stays as it is.
  assert.equal(read(`${WEB}/Screen-4.js`), files[`${WEB}/Screen-4.js`]);

  const entryMap = JSON.parse(read(`${WEB}/index-2.js.map`));
  assert.deepEqual(
    entryMap.sections.map((section) => section.offset),
    [
      { line: 1, column: 0 },
      { line: 1, column: 20 },
    ],
  );
  assert.equal(JSON.parse(read(`${WEB}/Stacks-3.js.map`)).mappings, ';AAAA;AACA');

  // A second pass (an export finished twice) changes nothing.
  assert.deepEqual(addCompileHints(work), []);
  assert.equal(JSON.parse(read(`${WEB}/Stacks-3.js.map`)).mappings, ';AAAA;AACA');
});
