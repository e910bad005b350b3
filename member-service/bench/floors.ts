/*
 * Floors that are properties of the machine rather than of any server: how long the disk
 * takes to make a small write durable, and how many password hashes the CPU can compute.
 */
import { scrypt } from 'node:crypto';
import { closeSync, fdatasyncSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/**
 * p99 and mean of a write of `bytes` followed by fdatasync, in milliseconds, on the bench's
 * disk, overwriting a region of the file as the write-ahead log does once it has wrapped.
 */
export function fsyncLatency(
  dir: string,
  bytes = 4096,
  iterations = 2000,
): { p99Ms: number; meanMs: number } {
  const file = join(dir, 'fsync-probe');
  const fd = openSync(file, 'w');
  const block = Buffer.alloc(bytes, 7);
  const times: number[] = [];
  try {
    for (let i = 0; i < iterations; i++) {
      const start = process.hrtime.bigint();
      writeSync(fd, block, 0, block.length, (i % 256) * block.length);
      fdatasyncSync(fd);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  } finally {
    closeSync(fd);
    rmSync(file, { force: true });
  }
  times.sort((a, b) => a - b);
  return {
    p99Ms: times[Math.floor(times.length * 0.99)] ?? 0,
    meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
  };
}

/**
 * Hashes per second with the sign-in's scrypt parameters, as many at once as the service has
 * connections, on this process's thread pool (the caller sets UV_THREADPOOL_SIZE like the
 * service's). Run in a child process of its own: see scrypt-floor.ts.
 */
export async function scryptRate(cost: number, seconds: number, parallel: number): Promise<number> {
  const until = Date.now() + seconds * 1000;
  let done = 0;
  const salt = Buffer.alloc(16, 1);
  const worker = async () => {
    while (Date.now() < until) {
      await new Promise<void>((resolve, reject) =>
        scrypt(
          'bench-password',
          salt,
          32,
          { N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 },
          (err) => (err ? reject(err) : resolve()),
        ),
      );
      done++;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: parallel }, worker));
  return done / ((Date.now() - started) / 1000);
}
