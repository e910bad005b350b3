/*
 * A load fired from a process of its own, so that the measuring process's event loop does
 * not also carry the flood's replies (some hundreds of megabytes a second): its figures would
 * otherwise include its own stalls. Prints the figures as JSON on the last line.
 *
 *   node --import tsx bench/flood.ts <load as JSON: port, path, body, token> <seconds>
 */
import { fire } from './load.ts';

const [spec = '{}', seconds = '6'] = process.argv.slice(2);
const { name, port, path, body, token } = JSON.parse(spec) as {
  name: string;
  port: number;
  path: string;
  body: string;
  token: string;
};
console.log('firing');
const figures = await fire(
  { name, port, path, body: () => body, headers: () => ({ authorization: token }) },
  { seconds: Number(seconds) },
);
console.log(JSON.stringify(figures));
