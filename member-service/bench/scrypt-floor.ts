// Prints "rate <hashes per second>" for the scrypt cost, seconds and parallelism given.
import { scryptRate } from './floors.ts';

const [cost = '16384', seconds = '8', parallel = '50'] = process.argv.slice(2);
const rate = await scryptRate(Number(cost), Number(seconds), Number(parallel));
console.log(`rate ${rate}`);
