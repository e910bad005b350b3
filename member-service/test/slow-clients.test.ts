import assert from 'node:assert/strict';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { TestService } from '../src/testing.ts';
import { dialectName, newService } from './helpers.ts';

/*
 * A slow-loris on loopback: many connections from one address that send their headers and
 * then trickle the body a byte at a time, plus one that never sends anything. The service
 * must refuse the connections beyond the address's share, close the rest when their time
 * is up, and answer another client all along. Every loop here ends within a fixed time.
 */

const CAP = 20;
const SLOW = 50;
const ATTACKER = '127.0.0.2';

interface SlowClient {
  socket: Socket;
  answer: string;
  closed: Promise<void>;
}

function trickle(port: number, localAddress: string, head: string): SlowClient {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  const client: SlowClient = { socket, answer: '', closed: Promise.resolve() };
  let timer: NodeJS.Timeout | undefined;
  client.closed = new Promise((resolve) => {
    socket.on('close', () => {
      clearInterval(timer);
      resolve();
    });
  });
  socket.on('error', () => {});
  socket.on('data', (chunk) => {
    client.answer += chunk.toString('latin1');
  });
  socket.on('connect', () => {
    if (head === '') return;
    socket.write(head);
    timer = setInterval(() => {
      if (!socket.destroyed) socket.write('x');
    }, 200);
  });
  return client;
}

/** Resolves when every client is closed, or after the time given; tells which. */
async function allClosedWithin(clients: SlowClient[], ms: number): Promise<boolean> {
  const closed = Promise.all(clients.map((c) => c.closed)).then(() => true);
  return Promise.race([closed, sleep(ms).then(() => false)]);
}

describe(`slow clients (${dialectName})`, () => {
  let service: TestService;
  let port: number;
  before(async () => {
    service = await newService({
      env: {
        REQUEST_TIMEOUT_SECONDS: '2',
        HEADERS_TIMEOUT_SECONDS: '1',
        IDLE_TIMEOUT_SECONDS: '2',
        KEEP_ALIVE_SECONDS: '1',
        MAX_CONNECTIONS_PER_ADDRESS: String(CAP),
      },
    });
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    port = (service.app.server.address() as AddressInfo).port;
  });
  after(() => service.close());

  it('refuses connections past the cap, times the rest out and keeps answering others', async (t) => {
    const head =
      'POST /Member/user/checkReferrer HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n';
    const slow: SlowClient[] = [];
    for (let i = 0; i < SLOW; i++) {
      slow.push(trickle(port, ATTACKER, head));
      await sleep(5);
    }
    const silent = trickle(port, '127.0.0.3', '');
    // Whatever the outcome, the test leaves no connection of its own open.
    t.after(() => {
      for (const client of [...slow, silent]) client.socket.destroy();
    });

    // Meanwhile another member's requests are answered, one after the other.
    const answered: number[] = [];
    for (let i = 0; i < 10; i++) {
      const response = await fetch(`http://127.0.0.1:${port}/Member/user/checkReferrer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { refUsername: 'alice', language: 'EN' } }),
      });
      answered.push(response.status);
      await response.arrayBuffer();
      await sleep(100);
    }
    assert.deepEqual(answered, Array(10).fill(200));

    assert.ok(await allClosedWithin([...slow, silent], 6000), 'every slow connection was closed');
    const refused = slow.filter((c) => c.answer.startsWith('HTTP/1.1 429'));
    const timedOut = slow.filter((c) => c.answer.startsWith('HTTP/1.1 408'));
    assert.equal(refused.length, SLOW - CAP);
    assert.match(refused[0]?.answer ?? '', /"msg":"Too many connections from your network/);
    assert.equal(timedOut.length, CAP);
  });
});
