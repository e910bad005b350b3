import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { createMember } from '../src/domain/registration.ts';
import { createTestService, type TestService, type TestServiceOptions } from '../src/testing.ts';

/** Set by the test runner for the PostgreSQL pass; unset, the suites run on SQLite. */
export const databaseUrl = process.env.TEST_DATABASE_URL || undefined;
export const dialectName = databaseUrl ? 'postgres' : 'sqlite';

export const DEMO_PASSWORD = 'demo-pass-2024';
export const DEMO_PIN = '135790';

export function newService(options: TestServiceOptions = {}): Promise<TestService> {
  return createTestService({ databaseUrl, ...options });
}

export interface Reply {
  status: number;
  body: Record<string, any>;
  headers: Record<string, unknown>;
}

export async function post(
  app: FastifyInstance,
  path: string,
  data: Record<string, unknown>,
  token?: string,
): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url: `/Member/${path}`,
    payload: { data: { ...data, language: data.language ?? 'EN' } },
    headers: token === undefined ? {} : { authorization: token },
  });
  return {
    status: response.statusCode,
    body: response.body ? response.json() : {},
    headers: response.headers,
  };
}

export async function get(app: FastifyInstance, path: string, token?: string): Promise<Reply> {
  const response = await app.inject({
    method: 'GET',
    url: `/Member/${path}`,
    headers: token === undefined ? {} : { authorization: token },
  });
  return {
    status: response.statusCode,
    body: response.headers['content-type']?.toString().includes('json') ? response.json() : {},
    headers: response.headers,
  };
}

export async function login(app: FastifyInstance, username: string, password = DEMO_PASSWORD) {
  const reply = await post(app, 'user/login', { username, password });
  if (reply.status !== 200) throw new Error(`login of ${username} failed: ${reply.status}`);
  return reply.body.response as { authToken: string; user: Record<string, any> };
}

let phoneCounter = 0;

/** A verified member with a PIN and cash, created directly (no code round trip). */
export async function member(
  service: TestService,
  username: string,
  openingSen = 0,
): Promise<{ id: number; token: string; key: string; phone: string }> {
  phoneCounter += 1;
  const phone = `17${String(1000000 + phoneCounter).slice(-7)}`;
  const created = await createMember(service.app.ctx, {
    username,
    phone,
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    verified: true,
    referrerId: null,
    openingSen,
  });
  const { authToken } = await login(service.app, username);
  return { id: created.id, token: authToken, key: created.unique_key, phone: `0${phone}` };
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2025, 0, 15, 4, 0, 0)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

/** Waits until `condition` holds, up to `timeoutMs`: work on another thread or process may lag. */
export async function until(condition: () => boolean, what: string, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  assert.ok(condition(), what);
}
