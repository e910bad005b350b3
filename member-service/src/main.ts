import { availableParallelism } from 'node:os';

// scrypt runs on libuv's pool; with its default four threads sign-ins queue up behind
// each other. The size must be set before the pool first starts, so before anything loads.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const { start } = await import('./start.ts');
await start();
