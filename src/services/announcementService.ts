import { call } from '../core/api/client';

/** An announcement in the three languages the operator writes it in. */
export type AnnouncementRecord = {
  announcement_id: number | string;
  announcement_en_title: string;
  announcement_en: string;
  announcement_bm_title: string;
  announcement_bm: string;
  announcement_cn_title: string;
  announcement_cn: string;
};

export type AnouncementReply = { msg?: string; response: { list: AnnouncementRecord[] | null } };

/** A GET with only the authorization header: the reply carries every language at once. */
export function getAnouncement(authToken: string): Promise<AnouncementReply> {
  return call('getAnouncement', authToken);
}
