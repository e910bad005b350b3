import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type PlayLimitsReply = ReplyOf<'getPlayLimits'>;

/**
 * The member's play limits as the service reports them; amounts are decimal texts, "" for no
 * limit or no cool-off, and a pending change counts only from `pendingFrom`.
 */
export type PlayLimitsRecord = PlayLimitsReply['response'];

export type CoolOffPeriod = '24h' | '7d' | '30d';

export function getPlayLimits(authToken: string): Promise<PlayLimitsReply> {
  return call('getPlayLimits', authToken, {});
}

/** `dailyLimit` is the typed amount; empty asks for no limit. */
export function setDailyGameLimit(authToken: string, dailyLimit: string): Promise<PlayLimitsReply> {
  return call('setDailyGameLimit', authToken, { dailyLimit });
}

export function startCoolOff(authToken: string, period: CoolOffPeriod): Promise<PlayLimitsReply> {
  return call('startCoolOff', authToken, { period });
}
