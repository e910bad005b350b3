import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { dialectName, newService } from './helpers.ts';

/*
 * The app and this document must describe the same protocol. The app's side is read from its
 * own sources: the endpoint table (method, path, whether the session token is sent) and the
 * service modules, whose calls name the fields each operation sends.
 */

const appSource = (path: string) =>
  readFileSync(new URL(`../../src/${path}`, import.meta.url), 'utf8');

type AppEndpoint = { key: string; method: 'get' | 'post'; path: string; auth: boolean };

function readEndpointTable(source: string): AppEndpoint[] {
  const rows: AppEndpoint[] = [];
  for (const match of source.matchAll(
    /^\s+(\w+): (post|get)\('([^']+)'(?:, (true|false))?\),$/gm,
  )) {
    const [, key, method, path, auth] = match;
    rows.push({
      key: key!,
      method: method as 'get' | 'post',
      path: path!,
      auth: method === 'get' || auth === 'true',
    });
  }
  return rows;
}

/** The text from an opening bracket at `start` to its partner, brackets inside counted. */
function bracketed(source: string, start: number): string {
  let depth = 0;
  for (let i = start; i < source.length; i += 1) {
    const char = source[i]!;
    if ('({['.includes(char)) depth += 1;
    if (')}]'.includes(char)) depth -= 1;
    if (depth === 0) return source.slice(start + 1, i);
  }
  throw new Error(`unbalanced brackets from ${start}`);
}

function topLevelEntries(body: string): string[] {
  const entries: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of body) {
    if ('({['.includes(char)) depth += 1;
    if (')}]'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      entries.push(current.trim());
      current = '';
    } else current += char;
  }
  if (current.trim()) entries.push(current.trim());
  return entries;
}

type SentFields = { always: Set<string>; sometimes: Set<string> };

/** Fields of every `call('key', token, { … })` and `send(…)` in the service modules. */
function readServiceCalls(sources: string[]): Map<string, SentFields> {
  const calls = new Map<string, SentFields>();
  for (const source of sources) {
    for (const match of source.matchAll(/\b(?:call|send)(?:<[^>]*>)?\(\s*'(\w+)'/g)) {
      const key = match[1]!;
      const args = topLevelEntries(bracketed(source, source.indexOf('(', match.index)));
      const fields = calls.get(key) ?? { always: new Set<string>(), sometimes: new Set<string>() };
      calls.set(key, fields);
      const object = args[2];
      if (!object?.startsWith('{')) continue;
      for (const entry of topLevelEntries(object.slice(1, -1))) {
        const named = /^(\w+)\s*(?::|$)/.exec(entry);
        if (named) fields.always.add(named[1]!);
        // `...(condition && { name })` sends `name` only sometimes.
        const spread = /^\.\.\.\(.*&&\s*\{\s*(\w+)/s.exec(entry);
        if (spread) fields.sometimes.add(spread[1]!);
      }
    }
  }
  for (const fields of calls.values()) fields.always.delete('language');
  return calls;
}

type Operation = {
  security?: unknown[];
  requestBody?: {
    content: Record<
      string,
      {
        schema: {
          properties: { data: { required?: string[]; properties: Record<string, unknown> } };
        };
      }
    >;
  };
};

describe(`OpenAPI document of the protocol (${dialectName})`, () => {
  let service: TestService;
  let doc: { openapi: string; paths: Record<string, Record<string, Operation>> };
  const table = readEndpointTable(appSource('core/api/endpoints.ts'));
  const serviceDir = new URL('../../src/services/', import.meta.url);
  const calls = readServiceCalls(
    readdirSync(serviceDir)
      .filter((name) => name.endsWith('.ts'))
      .map((name) => readFileSync(new URL(name, serviceDir), 'utf8')),
  );

  before(async () => {
    service = await newService();
    const reply = await service.app.inject({ method: 'GET', url: '/openapi.json' });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    doc = reply.json();
  });
  after(() => service.close());

  it('is OpenAPI 3 and leaves itself out', () => {
    assert.match(doc.openapi, /^3\./);
    assert.equal(doc.paths['/openapi.json'], undefined);
  });

  it('reads the app sources it compares with', () => {
    // The 44 operations of the protocol, the 3 of play limits and the referral-link check; a
    // parse that found fewer would let the checks below pass on nothing.
    assert.equal(table.length, 44 + 3 + 1);
    assert.ok(table.some((row) => row.key === 'login' && !row.auth));
    assert.deepEqual([...(calls.get('login')?.sometimes ?? [])], ['version']);
  });

  it('holds every operation of the app with its method and its session header', () => {
    const problems = table.flatMap(({ key, method, path, auth }) => {
      const operation = doc.paths[`/Member/${path}`]?.[method];
      if (!operation) return [`${key}: ${method} /Member/${path} missing`];
      const secured = (operation.security ?? []).length > 0;
      return secured === auth ? [] : [`${key}: session header ${auth} in the app, ${secured} here`];
    });
    assert.deepEqual(problems, []);
  });

  it('has no member operation the app does not know, besides the demo game page', () => {
    const known = new Set(table.map(({ method, path }) => `${method} /Member/${path}`));
    const extra = Object.entries(doc.paths)
      .filter(([url]) =>
        /^\/Member\/(user|upload|game|interest|leaderboard|Announcement)\//.test(url),
      )
      .filter(([url]) => !url.startsWith('/Member/game/demo'))
      .flatMap(([url, methods]) => Object.keys(methods).map((method) => `${method} ${url}`))
      .filter((operation) => !known.has(operation));
    assert.deepEqual(extra, []);
  });

  it('declares every field the app sends, and the app always sends every required one', () => {
    const problems: string[] = [];
    for (const { key, method, path } of table) {
      const sent = calls.get(key);
      if (!sent) {
        problems.push(`${key}: no service module calls it`);
        continue;
      }
      if (method === 'get') continue;
      const data =
        doc.paths[`/Member/${path}`]?.post?.requestBody?.content['application/json']?.schema
          .properties.data;
      if (!data) {
        problems.push(`${key}: no request body`);
        continue;
      }
      const declared = new Set(Object.keys(data.properties));
      for (const field of [...sent.always, ...sent.sometimes]) {
        if (!declared.has(field)) problems.push(`${key}: sends ${field}, not declared`);
      }
      for (const field of data.required ?? []) {
        if (!sent.always.has(field)) problems.push(`${key}: ${field} required, not always sent`);
      }
    }
    assert.deepEqual(problems, []);
  });
});
