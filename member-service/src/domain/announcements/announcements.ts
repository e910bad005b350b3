import type { Generated, Selectable } from 'kysely';
import type { Executor } from '../ledger.ts';
import { formatDateTime } from '../time.ts';

export interface AnnouncementsTable {
  id: Generated<number>;
  en_title: string;
  en_body: string;
  bm_title: string;
  bm_body: string;
  cn_title: string;
  cn_body: string;
  published: number;
  created_at: number;
  updated_at: number;
}

declare module '../../db/schema.ts' {
  interface Database {
    announcements: AnnouncementsTable;
  }
}

export type Announcement = Selectable<AnnouncementsTable>;

export interface AnnouncementTexts {
  en_title: string;
  en_body: string;
  bm_title: string;
  bm_body: string;
  cn_title: string;
  cn_body: string;
}

export const TITLE_MAX = 200;
export const BODY_MAX = 5000;

/** Every language needs a title and a text: members see only the one of their language. */
export function missingTexts(texts: Partial<AnnouncementTexts>): string[] {
  const fields: [keyof AnnouncementTexts, number][] = [
    ['en_title', TITLE_MAX],
    ['en_body', BODY_MAX],
    ['bm_title', TITLE_MAX],
    ['bm_body', BODY_MAX],
    ['cn_title', TITLE_MAX],
    ['cn_body', BODY_MAX],
  ];
  return fields
    .filter(([field, max]) => {
      const value = texts[field]?.trim() ?? '';
      return value === '' || [...value].length > max;
    })
    .map(([field]) => field);
}

export async function publishedAnnouncements(ex: Executor): Promise<Announcement[]> {
  return ex
    .selectFrom('announcements')
    .selectAll()
    .where('published', '=', 1)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(100)
    .execute();
}

export async function addAnnouncement(
  ex: Executor,
  texts: AnnouncementTexts,
  at: number,
  published = true,
): Promise<number> {
  const row = await ex
    .insertInto('announcements')
    .values({ ...texts, published: published ? 1 : 0, created_at: at, updated_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The record the app reads, in all three languages; the app picks the member's. */
export function announcementRecord(a: Announcement, offsetMinutes: number) {
  return {
    announcement_id: a.id,
    announcement_en_title: a.en_title,
    announcement_en: a.en_body,
    announcement_bm_title: a.bm_title,
    announcement_bm: a.bm_body,
    announcement_cn_title: a.cn_title,
    announcement_cn: a.cn_body,
    announcement_created_datetime: formatDateTime(Number(a.created_at), offsetMinutes),
  };
}
