import { LiveChange as LiveChangeSchema, streams } from '@merrowgate/protocol';
import { Compile } from 'typebox/compile';

import type { LiveChange } from './connection';

/*
 * The stream's entry in the protocol and the check of its events, loaded when the stream first
 * opens (as the service client loads the operations table with its first call), so the first
 * screen does not wait for the schema library.
 */

export const livePath = streams.liveEvents.path;

const check = Compile(LiveChangeSchema);

export const isLiveChange = (data: unknown): data is LiveChange => check.Check(data);
