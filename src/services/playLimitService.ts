import { call } from '../core/api/client';

/** The member's play limits as the service reports them; amounts are decimal texts. */
export type PlayLimitsRecord = {
  /** "" when there is no limit. */
  dailyLimit: string;
  /** A change asked for that counts only from `pendingFrom` (a raise, or removing the limit). */
  hasPendingLimit: boolean;
  pendingLimit: string;
  pendingFrom: string;
  usedToday: string;
  /** "" when no cool-off is running. */
  coolOffUntil: string;
};

export type PlayLimitsReply = { msg?: string; response: PlayLimitsRecord };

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
