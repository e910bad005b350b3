import type { ReplyOf } from '@merrowgate/protocol';

import { call } from '../core/api/client';

export type AnouncementReply = ReplyOf<'getAnouncement'>;

/** An announcement in the three languages the operator writes it in. */
export type AnnouncementRecord = AnouncementReply['response']['list'][number];

/** A GET with only the authorization header: the reply carries every language at once. */
export function getAnouncement(authToken: string): Promise<AnouncementReply> {
  return call('getAnouncement', authToken);
}
