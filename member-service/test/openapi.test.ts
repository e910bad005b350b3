import { operations, type OperationName } from '@merrowgate/protocol';
import { openApiDocument } from '@merrowgate/protocol/openapi';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import type { TestService } from '../src/testing.ts';
import { dialectName, newService } from './helpers.ts';

/*
 * The document is written from the protocol's operations table, the same table the routes are
 * registered from and the app calls through. These checks hold the running service to it and
 * put the document through both OpenAPI linters and the type generator.
 */

const run = promisify(execFile);
const serviceDir = new URL('..', import.meta.url).pathname;
/** A tool's command, from this workspace's own modules or the root's where npm hoisted it. */
const bin = (name: string) =>
  [
    join(serviceDir, 'node_modules', '.bin', name),
    join(serviceDir, '..', 'node_modules', '.bin', name),
  ].find((path) => existsSync(path)) ?? name;

type Operation = {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: unknown[];
  requestBody?: unknown;
  responses: Record<string, { content?: Record<string, { schema?: unknown }> }>;
};
type Document = {
  openapi: string;
  servers: { url: string }[];
  paths: Record<string, Record<string, Operation>>;
};

const names = Object.keys(operations) as OperationName[];

describe(`OpenAPI document of the protocol (${dialectName})`, () => {
  let service: TestService;
  let doc: Document;

  before(async () => {
    service = await newService();
    const reply = await service.app.inject({ method: 'GET', url: '/openapi.json' });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    doc = reply.json();
  });
  after(() => service.close());

  it('is the protocol’s own document, with this service as its server', () => {
    assert.match(doc.openapi, /^3\.1\./);
    assert.deepEqual(doc.servers, [
      { url: service.settings.publicOrigin, description: 'This member service' },
    ]);
    assert.deepEqual(
      doc,
      openApiDocument({
        servers: [{ url: service.settings.publicOrigin, description: 'This member service' }],
      }),
    );
  });

  it('names, sums up, tags and describes every reply of every operation', () => {
    const problems = names.flatMap((name) => {
      const { method, path, auth, refusals } = operations[name];
      const operation = doc.paths[`/Member/${path}`]?.[method.toLowerCase()];
      if (!operation) return [`${name}: ${method} /Member/${path} missing`];
      const found: string[] = [];
      if (operation.operationId !== name)
        found.push(`${name}: operationId ${operation.operationId}`);
      if (!operation.summary || !operation.tags?.length) found.push(`${name}: no summary or tag`);
      // Open operations say so; the others inherit the session token from the document.
      if (auth !== (operation.security === undefined)) found.push(`${name}: security`);
      const expected = [
        '200',
        '400',
        ...refusals.map(String),
        ...(method === 'POST' ? ['413'] : []),
        ...(auth ? ['514'] : []),
      ].sort();
      assert.deepEqual(Object.keys(operation.responses).sort(), expected, name);
      for (const [status, reply] of Object.entries(operation.responses)) {
        if (!reply.content?.['application/json']?.schema) found.push(`${name}: ${status} bare`);
      }
      return found;
    });
    assert.deepEqual(problems, []);
  });

  it('registers every operation where the document puts it, with the session check it states', async () => {
    const problems: string[] = [];
    for (const name of names) {
      const { method, path, auth } = operations[name];
      const reply = await service.app.inject({
        method,
        url: `/Member/${path}`,
        ...(method === 'POST' ? { payload: { data: { language: 'EN' } } } : {}),
      });
      // Without a token an authorized operation answers 514 before it reads the body; an open
      // one reads the body and refuses the missing fields (or answers, if it takes none).
      if (reply.statusCode === 404) problems.push(`${name}: not registered`);
      else if ((reply.statusCode === 514) !== auth) problems.push(`${name}: ${reply.statusCode}`);
    }
    assert.deepEqual(problems, []);
  });

  // The linters read the document as a file; it is the same on either database.
  if (dialectName === 'sqlite') {
    describe('through the linters and the type generator', () => {
      let dir: string;
      let file: string;
      before(() => {
        dir = mkdtempSync(join(tmpdir(), 'merrowgate-openapi-'));
        file = join(dir, 'openapi.json');
        writeFileSync(file, JSON.stringify(doc, null, 2));
      });
      after(() => rmSync(dir, { recursive: true, force: true }));

      it('has no findings of the recommended Redocly rules', async () => {
        const { stdout } = await run(
          bin('redocly'),
          ['lint', file, '--config', join(serviceDir, 'redocly.yaml'), '--format', 'json'],
          {
            cwd: dir,
            env: {
              ...process.env,
              REDOCLY_TELEMETRY: 'off',
              REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true',
            },
          },
        );
        const report = JSON.parse(stdout) as { totals: { errors: number; warnings: number } };
        assert.deepEqual(report.totals, { ...report.totals, errors: 0, warnings: 0 });
      });

      it('has no errors of the spectral:oas rules', async () => {
        const { stdout } = await run(
          bin('spectral'),
          ['lint', file, '-r', join(serviceDir, '.spectral.yaml'), '-f', 'json', '--quiet'],
          { cwd: dir },
        ).catch((error: { stdout: string }) => ({ stdout: error.stdout }));
        const findings = JSON.parse(stdout || '[]') as {
          code: string;
          severity: number;
          path: string[];
        }[];
        // Severity 0 is an error, 1 a warning.
        assert.deepEqual(
          findings
            .filter((finding) => finding.severity <= 1)
            .map((f) => `${f.code} ${f.path.join('.')}`),
          [],
        );
      });

      it('gives reply types to the type generator', async () => {
        const out = join(dir, 'protocol.d.ts');
        await run(bin('openapi-typescript'), [file, '-o', out], { cwd: dir });
        const types = readFileSync(out, 'utf8');
        assert.doesNotMatch(types, /content\?: never/);
        // The sign-in reply, as generated: its token and the member record.
        const login = /login: \{[\s\S]*?\n {4}\};/.exec(types)?.[0] ?? '';
        assert.match(login, /authToken: string;/);
        assert.match(login, /member_username: string;/);
        assert.match(login, /302: \{/);
      });
    });
  }
});
